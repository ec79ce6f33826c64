import { StyleSheet } from 'react-native';

import { Block, Text } from '@/components';
import { Colors, TEXT_STYLES } from '@/theme';

export const NOT_SET = 'Chưa có';
/** The grey of a missing value: lighter than the label, still 4.6:1 on white. */
export const DIMMED_TEXT = '#757575';

export interface ItemInfoProps {
  label: string;
  value?: string | null;
  /** Leaves the right half empty. */
  hideValue?: boolean;
}

/** A label on the left half and its value on the right; a missing value reads "Chưa có", dimmed. */
export function ItemInfo({ label, value, hideValue = false }: ItemInfoProps) {
  const missing = value === undefined || value === null;
  const dimmed = missing || value === '';
  return (
    <Block direction="row" mgTop={20}>
      <Text text={label} flex style={styles.text} />
      {hideValue ? (
        <Block flex />
      ) : (
        <Text text={missing ? NOT_SET : value} flex style={[styles.text, dimmed && styles.dimmed]} />
      )}
    </Block>
  );
}

const styles = StyleSheet.create({
  text: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY },
  // Dimmed by a lighter grey that keeps a readable contrast on white (half opacity would not).
  dimmed: { color: DIMMED_TEXT },
});
