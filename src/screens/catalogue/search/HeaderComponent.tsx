/*
 * Draws a row with the title on the left and a close button on the right; it holds no state and
 * only reports the tap through `onClose`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Block, Icon, Text, Touchable } from '@/components';
import { Colors } from '@/theme';

interface HeaderComponentProps {
  title: string;
  onClose: () => void;
}

/** The title bar of the filter sheet with its close box. */
export function HeaderComponent({ title, onClose }: HeaderComponentProps) {
  return (
    <Block direction="row" align="center" justify="space-between" style={styles.bar}>
      <Text text={title} size="size18" fWeight="500" testID="filter-sheet-title" />
      <Touchable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Đóng bộ lọc"
        style={styles.close}
      >
        <Icon name="icCancelX" size={14} color={Colors.BLACK} />
      </Touchable>
    </Block>
  );
}

/**
 * With 6 of padding on each side, the 14-point icon gets a touch area of about 26 by 26.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 12 },
  close: { padding: 6 },
});
