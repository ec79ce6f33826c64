/*
 * Draws a small box at the right edge holding either a spinner or a refresh button, chosen by the
 * caller's `refreshing` flag alone. It keeps no state, so after a press the spinner appears only
 * once the caller passes `refreshing` as true.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, TEXT_STYLES } from '@/theme';

import { Text } from './Text';
import { Touchable } from './Touchable';

export interface WebRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Pull to refresh does nothing in a browser, so there a list offers this refresh button above its rows. */
export function WebRefresh({ refreshing, onRefresh, style }: WebRefreshProps) {
  // The spinner replaces the button, so a running refresh leaves nothing to press a second time.
  return (
    <View style={[styles.box, style]}>
      {refreshing ? (
        <ActivityIndicator size="small" color={Colors.PRIMARY} accessibilityLabel="Đang làm mới" />
      ) : (
        <Touchable onPress={onRefresh} accessibilityLabel="Làm mới danh sách" pdVertical={4} pdHorizontal={8}>
          <Text text="↻ Làm mới" style={styles.label} />
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end', justifyContent: 'center', minHeight: 28, marginBottom: 4 },
  label: { ...TEXT_STYLES.CAPTION_MEDIUM, color: Colors.SECONDARY },
});
