/*
 * Shows the top-level categories held in the app store and opens the product list of a chosen
 * child. The tree comes from the store's attribute, and useCatalogueAttributes is called in its
 * 'when-missing' mode beside that read. The screen itself owns which row is open and passes each
 * row its state and callbacks.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet } from 'react-native';

import { Block, Text } from '@/components';
import { SCREENS } from '@/navigation/routes';
import type { CategoryNode } from '@/services';
import { useCatalogueAttributes } from '@/state';
import { useAppStore } from '@/store';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';
import { recordsOf } from '@/utils';

import { CategoryAccordionRow } from './category/CategoryAccordionRow';
import { TabScreenHeader } from './shared/TabScreenHeader';

/** The Category tab: the stored category tree as an accordion with at most one category open. */
export function CategoryScreen() {
  const navigation = useNavigation();
  const tree = useAppStore((s) => s.attribute?.cate);
  useCatalogueAttributes('when-missing');
  // This is a position in the list that recordsOf returns, not a category_id; null means that no
  // row is open.
  const [expanded, setExpanded] = useState<number | null>(null);

  // The animation has to be configured before the state changes, because it applies to the next
  // layout. With row 2 open, tapping 2 gives null and tapping 4 gives 4.
  const toggle = useCallback((index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((current) => (current === index ? null : index));
  }, []);
  // Push adds a new list screen even when one is already on the stack.
  const openChild = useCallback(
    (child: CategoryNode) =>
      navigation.dispatch(
        StackActions.push(SCREENS.LIST_PRODUCT_BY_CATE, { category_id: child.category_id, data: child }),
      ),
    [navigation],
  );

  return (
    <Block flex bgColor={Colors.WHITE}>
      <TabScreenHeader cart={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text text="Danh mục" style={styles.title} accessibilityRole="header" />
        {recordsOf<CategoryNode>(tree).map((node, index) => (
          <CategoryAccordionRow
            key={node?.category_id ?? index}
            data={node}
            isShow={expanded === index}
            onSelectCate={() => toggle(index)}
            onOpenChild={openChild}
          />
        ))}
      </ScrollView>
    </Block>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(15), paddingVertical: vScale(20) },
  title: { ...TEXT_STYLES.H6_MEDIUM, color: Colors.SECONDARY_3, marginBottom: vScale(8) },
});
