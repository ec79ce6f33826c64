/*
 * Renders a padded, bottom-bordered line that puts the given count in front of a fixed label. It
 * does no counting itself, so the number is right only if the caller passes the length of the list
 * it shows.
 */
import { StyleSheet } from 'react-native';

import { Block, Text } from '@/components';
import { Colors, TEXT_STYLES, moderateScale, scale, vScale } from '@/theme';

/** The count line above a notification list, e.g. "3 Thông báo". */
export function ListHeader({ count }: { count: number }) {
  return (
    <Block style={styles.line}>
      <Text text={`${count} Thông báo`} style={styles.count} />
    </Block>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: scale(16),
    paddingVertical: vScale(12),
    borderBottomWidth: moderateScale(1),
    borderBottomColor: Colors.SECONDARY_2,
  },
  count: { ...TEXT_STYLES.BODY2_MEDIUM, color: Colors.SECONDARY_3 },
});
