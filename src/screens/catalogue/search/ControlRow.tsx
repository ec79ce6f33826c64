/*
 * Draws two buttons side by side over a divider and keeps no state of its own. What it shows comes
 * from its props, and a press only calls back to the parent, which has to pass new props before
 * the row looks different.
 */
import React from 'react';

import { Block, Divider, Icon, Text, Touchable } from '@/components';

interface ControlRowProps {
  /**
   * Picks the minus or plus icon and is also announced as the button's expanded state, so the two
   * agree.
   */
  panelOpen: boolean;
  /**
   * Both drawn and spoken, after a "Sắp xếp" prefix.
   */
  sortLabel: string;
  onTogglePanel: () => void;
  onPressSort: () => void;
}

/** The row above the search list: the filter panel's switch and the current sort order. */
export function ControlRow({ panelOpen, sortLabel, onTogglePanel, onPressSort }: ControlRowProps) {
  return (
    <Block>
      <Block direction="row" justify="space-between" align="center" pdHorizontal={15} pdVertical={12}>
        <Touchable
          direction="row"
          align="center"
          onPress={onTogglePanel}
          accessibilityRole="button"
          accessibilityLabel="Bộ lọc"
          accessibilityState={{ expanded: panelOpen }}
        >
          <Text text="Bộ lọc" mgRight={8} />
          <Icon name={panelOpen ? 'icMinus' : 'icAdd'} size={14} />
        </Touchable>
        <Touchable
          direction="row"
          align="center"
          onPress={onPressSort}
          accessibilityRole="button"
          accessibilityLabel={`Sắp xếp: ${sortLabel}`}
        >
          <Text text={sortLabel} mgRight={6} />
          <Icon name="icDropDown" size={12} />
        </Touchable>
      </Block>
      <Divider />
    </Block>
  );
}
