/*
 * Draws a section heading that assistive technology meets as a level 2 header.
 */
import { StyleSheet } from 'react-native';

import { Block, Text } from '@/components';
import { Colors, TEXT_STYLES, vScale } from '@/theme';

export interface HeaderInfoProps {
  number: string;
  label: string;
}

/** A numbered section heading: the number in a dark circle, then the label. */
export function HeaderInfo({ number, label }: HeaderInfoProps) {
  // The accessibility label holds the text alone, so the number in the circle is not part of the
  // announced name.
  return (
    <Block
      direction="row"
      align="center"
      mgTop={40}
      accessibilityRole="header"
      aria-level={2}
      accessibilityLabel={label}
    >
      <Block style={styles.circle} center>
        <Text text={number} color={Colors.WHITE} style={TEXT_STYLES.CAPTION_MEDIUM} />
      </Block>
      <Text text={label} style={styles.label} />
    </Block>
  );
}

/**
 * Width, height and radius share one scaled measure; a radius of half the side makes the square a
 * circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: vScale(21),
    height: vScale(21),
    borderRadius: vScale(21) / 2,
    backgroundColor: Colors.SECONDARY_3,
  },
  label: { ...TEXT_STYLES.SUB2_MEDIUM, color: Colors.SECONDARY_3, marginLeft: 12 },
});
