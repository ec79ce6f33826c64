import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/assets/icons/source';
import { TEXTS } from '@/texts';
import { Colors, centredInset, scale, vScale, type ColorName } from '@/theme';

import { Block } from './Block';
import { ConnectionBanner } from './ConnectionBanner';
import { Icon } from './Icon';
import { Image } from './Image';
import { InHeaderSlot } from './InHeaderSlot';
import { memoDeep } from './internal/deepEqual';
import { Touchable } from './Touchable';

export interface HeaderBarProps {
  nameIconLeft?: IconName;
  sizeIconLeft?: number;
  /** Called by the left box; without it the left box goes back one screen. */
  onPressLeft?: () => void;
  renderLeft?: () => ReactNode;
  /** Screen-reader label of the left box; by default named after its icon. */
  labelLeft?: string;
  nameIconRight?: IconName;
  sizeIconRight?: number;
  /** Makes the right icon pressable. */
  onPressRight?: () => void;
  /** Drawn in the right slot; wins over `nameIconRight`. */
  renderRight?: () => ReactNode;
  labelRight?: string;
  colorIcon?: string;
  /** A colour name of the theme in place of the default `SECONDARY_3`. */
  bgColor?: ColorName;
  isHideCenter?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What a header icon does, for screen readers and tests. */
const ICON_LABELS: Partial<Record<IconName, string>> = {
  icBack: 'Quay lại',
  icMenuLeft: 'Mở menu',
  icCancel: TEXTS.CLOSE,
  icCancelX: TEXTS.CLOSE,
  icSearch: 'Tìm kiếm',
  icNotification: TEXTS.NOTIFICATIONS,
  icCart: 'Giỏ hàng',
  icFavorite: 'Yêu thích',
};

const BANNER = Platform.OS === 'web' ? { role: 'banner' as const } : {};

const BOX_WIDTH = 65;
// The web page's early paints (public/index.html: `#start-picture`, `#start-product`, and the bar over them)
// stand under a bar this high.
const BOX_HEIGHT = 65;
/** On a wide window the bar spans it while its icons and logo keep within this width, centred. */
const HEADER_CONTENT_MAX_WIDTH = 1200;

function HeaderBarBase({
  nameIconLeft = 'icBack',
  sizeIconLeft = 24,
  onPressLeft,
  renderLeft,
  labelLeft,
  nameIconRight,
  sizeIconRight = 24,
  onPressRight,
  renderRight,
  labelRight,
  colorIcon = Colors.WHITE,
  bgColor,
  isHideCenter = false,
  style,
}: HeaderBarProps) {
  const navigation = useNavigation();
  const box = { w: scale(BOX_WIDTH), h: vScale(BOX_HEIGHT) } as const;

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const right = () => {
    if (renderRight) return renderRight();
    if (!nameIconRight) return <Block {...box} />;
    const icon = <Icon name={nameIconRight} size={sizeIconRight} color={colorIcon} />;
    return onPressRight ? (
      <Touchable
        {...box}
        center
        onPress={onPressRight}
        accessibilityLabel={labelRight ?? ICON_LABELS[nameIconRight]}
      >
        {icon}
      </Touchable>
    ) : (
      <Block {...box} center>
        {icon}
      </Block>
    );
  };

  return (
    <>
      <InHeaderSlot>
        <View
          // The bar is the page's banner (its logo and icons are no heading), above the screen's main landmark.
          {...BANNER}
          testID="header-bar"
          style={[styles.bar, { backgroundColor: Colors[bgColor ?? 'SECONDARY_3'] }, style]}
        >
          {isHideCenter ? null : (
            <View style={styles.centre}>
              <Image source="logo" style={{ width: scale(105) }} accessibilityLabel="Velmora" />
            </View>
          )}
          <Touchable
            {...box}
            center
            onPress={onPressLeft ?? goBack}
            accessibilityLabel={labelLeft ?? ICON_LABELS[nameIconLeft] ?? 'Quay lại'}
          >
            {renderLeft ? renderLeft() : <Icon name={nameIconLeft} size={sizeIconLeft} color={colorIcon} />}
          </Touchable>
          {right()}
        </View>
      </InHeaderSlot>
      <ConnectionBanner />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    paddingHorizontal: centredInset(HEADER_CONTENT_MAX_WIDTH),
    height: vScale(BOX_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 10,
    elevation: 10,
  },
  // The logo is centred over the whole bar and never takes taps.
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});

export const HeaderBar = memoDeep(HeaderBarBase);
