/*
 * Draws one accordion entry: a header whose tap is reported to the parent and, while the entry is
 * open, one link per sub-category. It holds no state of its own; isShow decides what is drawn, and
 * taps go back up through the two callbacks. Since it is wrapped in memo, a parent's re-render
 * skips this row as long as the data object, isShow and both callbacks keep their identity.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Icon, Text, Touchable } from '@/components';
import type { CategoryNode } from '@/services';
import { Colors, TEXT_STYLES } from '@/theme';
import { recordsOf } from '@/utils';

export interface CategoryAccordionRowProps {
  data: CategoryNode;
  isShow: boolean;
  onSelectCate: () => void;
  /** Opens the products of a sub-category. */
  onOpenChild: (child: CategoryNode) => void;
}

/** One top-level category of the accordion; expanded, it lists its sub-categories (one level only). */
export const CategoryAccordionRow = memo(function CategoryAccordionRow({
  data,
  isShow,
  onSelectCate,
  onOpenChild,
}: CategoryAccordionRowProps) {
  // A closed row takes an empty list, so it does not read children_recursive at all and draws only
  // its header.
  const children = isShow ? recordsOf<CategoryNode>(data.children_recursive) : [];
  return (
    <Block>
      <Touchable
        direction="row"
        align="center"
        pdVertical={12}
        onPress={onSelectCate}
        accessibilityLabel={data.category_name}
        accessibilityState={{ expanded: isShow }}
      >
        <Icon name={isShow ? 'icMinus' : 'icAdd'} size={16} color={Colors.SECONDARY} />
        <Text text={data.category_name} style={styles.name} />
      </Touchable>
      {children.map((child, index) => (
        <Touchable
          key={child.category_id ?? index}
          onPress={() => onOpenChild(child)}
          accessibilityRole="link"
          accessibilityLabel={child.category_name}
          style={[
            styles.child,
            { marginTop: index === 0 ? 16 : 8 },
            index === children.length - 1 ? styles.lastChild : null,
          ]}
        >
          <Text text={child.category_name} style={styles.childName} />
        </Touchable>
      ))}
    </Block>
  );
});

/**
 * With three sub-categories the top margins are 16, 8 and 8, and lastChild adds 16 below the
 * third.
 */
const styles = StyleSheet.create({
  name: { ...TEXT_STYLES.H6_MEDIUM, color: Colors.SECONDARY_3, marginLeft: 12 },
  child: { marginLeft: 24 },
  lastChild: { marginBottom: 16 },
  childName: { ...TEXT_STYLES.BODY1_MEDIUM, color: Colors.SECONDARY },
});
