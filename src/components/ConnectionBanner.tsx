import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useConnectivity } from '@/services';
import { Colors, scale, vScale } from '@/theme';

import { Text } from './Text';

export const NO_CONNECTION_TEXT = 'Không có kết nối tới cửa hàng. Đang thử lại…';

/**
 * A slim strip under the header while the shop cannot be reached; it goes when the shop answers again.
 * Screen readers hear it once as a status change.
 */
export function ConnectionBanner() {
  const unreachable = useConnectivity((state) => state.unreachable);
  if (!unreachable) return null;
  return (
    <View role="status" aria-live="polite" testID="connection-banner" style={styles.strip}>
      <Text text={NO_CONNECTION_TEXT} size="size12" color={Colors.BLACK} center />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    minHeight: vScale(26),
    justifyContent: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: 4,
    backgroundColor: Colors.SECONDARY_2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.SECONDARY,
  },
});
