/*
 * Draws the shared title row of the account forms and exports the page styles that go with it. The
 * row has three parts spread over the width: the back button, the title with its bar, and an empty
 * block that balances the button.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Block, Icon, Text, Touchable } from '@/components';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';

/**
 * Used for the icon and, scaled, for the empty block on the right. If the two widths differ,
 * `space-between` no longer puts the title in the middle.
 */
const BACK_ICON_SIZE = 30;

/** The title row of the login, registration and password screens: back, the title over a short bar. */
export function AuthHeader({ title, upperCase = false }: { title: string; upperCase?: boolean }) {
  const navigation = useNavigation();
  return (
    <Block direction="row" align="center" justify="space-between" mgTop={91}>
      <Touchable onPress={() => navigation.goBack()} accessibilityLabel="Quay lại" hitSlop={10}>
        <Icon name="icBack" size={BACK_ICON_SIZE} color={Colors.BLACK} />
      </Touchable>
      <Block align="center">
        <Text
          text={title}
          style={TEXT_STYLES.H6_BOLD}
          fFamily="bold"
          textTransform={upperCase ? 'uppercase' : undefined}
          accessibilityRole="header"
        />
        <Block style={styles.titleBar} />
      </Block>
      <Block w={scale(BACK_ICON_SIZE)} />
    </Block>
  );
}

/**
 * Shared by the screens that show this header. In `strongLink` the colour follows the spread, so
 * it wins over one set by the text style.
 */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: scale(24) },
  link: { textDecorationLine: 'underline', color: Colors.SECONDARY_3 },
  strongLink: { ...TEXT_STYLES.SUB2_BOLD, color: Colors.PRIMARY, textDecorationLine: 'underline' },
});

const styles = StyleSheet.create({
  titleBar: { width: scale(30), height: vScale(3), marginTop: vScale(6), backgroundColor: Colors.PRIMARY },
});
