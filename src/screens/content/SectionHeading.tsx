import { StyleSheet, View } from 'react-native';

import { Block, Image, Text } from '@/components';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';

const SQUARE = 90;

/** A centred heading of the content pages: the title laid over the lower part of a decorative square. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Block align="center" mgTop={24}>
      {/* Decoration only: hidden from screen readers. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Image source="imgMultiSquare" style={{ width: scale(SQUARE), height: scale(SQUARE) }} />
      </View>
      <Text text={title} style={styles.title} accessibilityRole="header" aria-level={2} center />
    </Block>
  );
}

const styles = StyleSheet.create({
  // Pulled up over the lower third of the square.
  title: {
    ...TEXT_STYLES.H6_BOLD,
    color: Colors.SECONDARY_3,
    marginTop: -vScale(SQUARE / 3),
    paddingHorizontal: scale(16),
  },
});
