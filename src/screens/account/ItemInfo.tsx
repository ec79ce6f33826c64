import { StyleSheet } from 'react-native';

import { Block, Text } from '@/components';
import { Colors, TEXT_STYLES } from '@/theme';

export const NOT_SET = 'Chưa có';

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
  dimmed: { opacity: 0.5 },
});
