import { DrawerActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet } from 'react-native';

import { Block, HeaderBar, ScreenStatusBar, Text } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { CategoryNode } from '@/services';
import { useAppStore } from '@/store';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';

import { RenderCate } from './category/RenderCate';

/** The Category tab: the stored category tree as an accordion with at most one category open. */
export function CategoryScreen() {
  const navigation = useNavigation();
  const tree = useAppStore((s) => s.attribute?.cate);
  const [expanded, setExpanded] = useState<number | null>(null);

  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const toggle = useCallback((index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((current) => (current === index ? null : index));
  }, []);
  const openChild = useCallback(
    (child: CategoryNode) =>
      navigation.dispatch(
        StackActions.push(SCREENS.LIST_PRODUCT_BY_CATE, { category_id: child.category_id, data: child }),
      ),
    [navigation],
  );

  return (
    <Block flex bgColor={Colors.WHITE}>
      <ScreenStatusBar />
      <HeaderBar nameIconLeft="icMenuLeft" sizeIconLeft={30} onPressLeft={openDrawer} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text text="Danh mục" style={styles.title} accessibilityRole="header" />
        {Array.isArray(tree)
          ? (tree as CategoryNode[]).map((node, index) => (
              <RenderCate
                key={node?.category_id ?? index}
                data={node}
                isShow={expanded === index}
                onSelectCate={() => toggle(index)}
                onOpenChild={openChild}
              />
            ))
          : null}
      </ScrollView>
    </Block>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(15), paddingVertical: vScale(20) },
  title: { ...TEXT_STYLES.H6_MEDIUM, color: Colors.SECONDARY_3, marginBottom: vScale(8) },
});
