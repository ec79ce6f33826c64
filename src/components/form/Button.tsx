/*
 * Draws a pressable box with a title, an optional icon and a spinner for work in progress. The
 * props are first turned into two memoised styles, one for the box and one for the title, and the
 * content is then chosen from `nameIcon` and `loading`. Props the button doesn't use itself go on
 * to `Touchable`.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { IconName } from '@/assets/icons/source';
import { Colors, TEXT_STYLES, scale, vScale } from '@/theme';
import { enhance } from '@/utils';

import { Icon } from '../Icon';
import { memoDeep } from '../internal/deepEqual';
import { Text } from '../Text';
import { Touchable, type TouchableProps } from '../Touchable';

export interface ButtonProps extends Omit<TouchableProps, 'style' | 'children'> {
  /**
   * Also serves as the accessibility label when none is given, so the button keeps its name while
   * a spinner stands in for the title.
   */
  title?: string;
  onPress?: () => void;
  /** Shows a spinner and refuses taps. */
  loading?: boolean;
  /** Refuses taps and takes the disabled background. */
  disabled?: boolean;
  /** Transparent with a thin black border, black title and spinner. */
  outline?: boolean;
  /**
   * Replaces the black background, but gives way to the disabled colour, to `outline` and to a
   * background in `style`.
   */
  bgColor?: string;
  /** An icon before the title. */
  nameIcon?: IconName;
  /** Colour of the icon and of the spinner. */
  colorIcon?: string;
  sizeIcon?: number;
  style?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
}

export const BUTTON_DISABLED_COLOR = '#F1C48D';

/** The standard action button. */
function ButtonBase({
  title = 'Tiếp tục',
  onPress,
  loading = false,
  disabled = false,
  outline = false,
  bgColor,
  nameIcon,
  colorIcon = 'white',
  sizeIcon = 24,
  style,
  styleTitle,
  accessibilityLabel,
  ...touchableProps
}: ButtonProps) {
  // A later rule overrides an earlier one; `loading` alone does not change the background.
  const boxStyle = useMemo(
    () =>
      enhance<ViewStyle>([
        styles.box,
        bgColor ? { backgroundColor: bgColor } : null,
        disabled ? { backgroundColor: BUTTON_DISABLED_COLOR } : null,
        outline ? styles.outline : null,
        style,
      ]),
    [bgColor, disabled, outline, style],
  );
  // The left margin keeps the title off the icon, so it is added only when there is one;
  // `styleTitle` comes last and can override it.
  const titleStyle = useMemo(
    () =>
      enhance<TextStyle>([
        styles.title,
        outline ? { color: Colors.BLACK } : null,
        nameIcon ? { marginLeft: scale(12) } : null,
        styleTitle,
      ]),
    [outline, nameIcon, styleTitle],
  );

  // With `outline` the spinner is black whatever `colorIcon` says, to stay visible on the
  // transparent box.
  const spinnerColor = outline ? Colors.BLACK : colorIcon;
  const spinner = <ActivityIndicator size="small" color={spinnerColor} accessibilityLabel="Đang xử lý" />;
  const titleText = <Text text={title} style={titleStyle} />;

  // With an icon, the spinner takes the icon's place and the title stays; without one, it takes
  // the title's place. `touchableProps` is spread last, so a prop passed there wins over the one
  // set here.
  return (
    <Touchable
      activeOpacity={0.4}
      disabled={disabled || loading}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      style={boxStyle}
      {...touchableProps}
    >
      {nameIcon ? (
        <>
          {loading ? spinner : <Icon name={nameIcon} size={sizeIcon} color={colorIcon} />}
          {titleText}
        </>
      ) : loading ? (
        spinner
      ) : (
        titleText
      )}
    </Touchable>
  );
}

/**
 * The box draws its shadow twice over: the `shadow*` values are for iOS, `elevation` is for
 * Android.
 */
const styles = StyleSheet.create({
  box: {
    height: vScale(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BLACK,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  outline: { backgroundColor: Colors.TRANSPARENT, borderWidth: 1, borderColor: Colors.BLACK },
  title: { ...TEXT_STYLES.SUB1_MEDIUM, color: Colors.WHITE },
});

export const Button = memoDeep(ButtonBase);
