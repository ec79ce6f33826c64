/*
 * Draws one size or brand as a tappable box and keeps no state: the parent says whether it is
 * chosen, and a tap hands back the same record object it was given.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, Touchable } from '@/components';
import type { AttributeValue, Brand } from '@/services';
import { Colors } from '@/theme';

interface ItemRenderProps {
  data: AttributeValue | Brand;
  isSelected: boolean;
  onPress: (data: AttributeValue | Brand) => void;
}

/** One value of the filter sheet (a size or a brand): a check box, framed darker when chosen. */
export function ItemRender({ data, isSelected, onPress }: ItemRenderProps) {
  // The casts let either field be read from the union. `||` passes over an empty string as well as
  // a missing field, so a record with neither gets an empty label.
  const label = (data as Partial<AttributeValue>).value || (data as Partial<Brand>).brand_name || '';
  return (
    <Touchable
      onPress={() => onPress(data)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isSelected }}
      style={[styles.box, isSelected ? styles.selected : null]}
    >
      <Text text={label} color={isSelected ? Colors.SECONDARY_3 : Colors.SECONDARY} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.SECONDARY_2,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 10,
    marginBottom: 10,
  },
  selected: { borderColor: Colors.SECONDARY_3 },
});
