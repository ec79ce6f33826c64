/*
 * Renders two levels of categories, keeping only which top-level row is open. A tap on a top-level
 * row changes that state and selects nothing; a tap on a sub-category goes to `onPress`, and its
 * check mark changes only when the parent passes a new `listSelected`.
 */
import React, { useState } from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { Block, Icon, Text, Touchable } from '@/components';
import type { CategoryNode } from '@/services';
import { Colors } from '@/theme';
import { recordsOf } from '@/utils';

interface RenderCateProps {
  data: unknown;
  onPress: (category: CategoryNode) => void;
  listSelected: CategoryNode[];
}

/**
 * The category tree of the filter sheet as an accordion: one top-level category open at a time (the first
 * when the sheet opens); its sub-categories are the values that can be chosen.
 */
export function RenderCate({ data, onPress, listSelected }: RenderCateProps) {
  // A position in `categories`, not a category id; -1 means that all rows are closed.
  const [expanded, setExpanded] = useState(0);
  // Must stay below the `useState` call, since hooks have to run on every render.
  if (!Array.isArray(data)) return null;
  const categories = recordsOf<CategoryNode>(data);

  const toggle = (index: number) => {
    // Applies to the next layout change, so it is set before the state update that causes it.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // With row 0 open, tapping row 2 gives 2, and tapping row 2 again gives -1.
    setExpanded((open) => (open === index ? -1 : index));
  };

  return (
    <Block w="100%">
      {categories.map((category, index) => {
        const open = expanded === index;
        // A closed row gets an empty list, so its group is not rendered at all.
        const children = open ? recordsOf<CategoryNode>(category.children_recursive) : [];
        return (
          <Block key={`${category.category_id}-${index}`}>
            <Touchable
              direction="row"
              align="center"
              pdVertical={8}
              onPress={() => toggle(index)}
              accessibilityRole="button"
              accessibilityLabel={category.category_name}
              accessibilityState={{ expanded: open }}
            >
              <Icon name={open ? 'icMinus' : 'icAdd'} size={16} />
              <Text text={category.category_name} mgLeft={10} />
            </Touchable>
            {children.length > 0 ? (
              <Block role="group" aria-label={category.category_name}>
                {children.map((child, childIndex) => {
                  // Compares by reference: a copy of a chosen category with the same `category_id`
                  // would show as unchecked.
                  const chosen = listSelected.includes(child);
                  // Three children get top margins 16, 8, 8 and bottom margins 0, 0, 16; an only
                  // child gets 16 on both sides.
                  const spacing = {
                    marginTop: childIndex === 0 ? 16 : 8,
                    marginBottom: childIndex === children.length - 1 ? 16 : 0,
                  };
                  return (
                    <Touchable
                      key={`${child.category_id}-${childIndex}`}
                      onPress={() => onPress(child)}
                      accessibilityRole="checkbox"
                      accessibilityLabel={child.category_name}
                      accessibilityState={{ checked: chosen }}
                      style={[styles.child, spacing]}
                    >
                      <Text
                        text={child.category_name}
                        color={chosen ? Colors.SECONDARY_3 : Colors.SECONDARY}
                      />
                    </Touchable>
                  );
                })}
              </Block>
            ) : null}
          </Block>
        );
      })}
    </Block>
  );
}

const styles = StyleSheet.create({
  child: { paddingLeft: 26 },
});
