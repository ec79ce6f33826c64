export {
  READABLE_COLUMN,
  READABLE_WIDTH,
  REFERENCE_HEIGHT,
  REFERENCE_WIDTH,
  centredInset,
  moderateScale,
  scale,
  vScale,
} from './scaling';
export { Colors, type ColorName } from './colors';
export { Fonts, useAppFonts, type FontName } from './fonts';
export { FontSize, type FontSizeName } from './fontSize';
export { TEXT_STYLES, type NamedTextStyle, type TextStyleName } from './textStyles';
export {
  FLOATING_BUTTON,
  FLOATING_BUTTON_ROOM,
  FLOATING_BUTTON_SIDE_ROOM,
  marginBesideFloatingButton,
} from './floatingButton';
