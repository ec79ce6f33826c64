// Where the floating contact button stands over the screens of the tabs, and the room those screens leave
// it so that it covers none of their controls.
import { Dimensions, Platform, type DimensionValue } from 'react-native';

/** The button: its size, its distance from the right edge and its height above the tab bar. */
export const FLOATING_BUTTON = { size: 48, right: 10, lift: 20 } as const;

const GAP = 8;

/** Width kept free at the right end of a bar at the bottom of a screen, beside the button. */
export const FLOATING_BUTTON_SIDE_ROOM = FLOATING_BUTTON.right + FLOATING_BUTTON.size + GAP;

/**
 * The right margin of a control at the foot of a column at most `columnWidth` wide, centred in the window,
 * whose content ends `inset` px inside the column's right edge: the side room beside the button on a phone;
 * less, down to none, as a wider window leaves room beside the column. In a browser a CSS length of the
 * window's width, so it follows a resize.
 */
export function marginBesideFloatingButton(columnWidth: number, inset: number): DimensionValue {
  const room = FLOATING_BUTTON_SIDE_ROOM - inset;
  if (Platform.OS === 'web')
    return `max(0px, calc(${room}px - max(0px, (100vw - ${columnWidth}px) / 2)))` as DimensionValue;
  const { width } = Dimensions.get('window');
  return Math.max(0, room - Math.max(0, (width - columnWidth) / 2));
}

/** Height kept free under the last row of a list, so that the row can scroll out from under the button. */
export const FLOATING_BUTTON_ROOM = FLOATING_BUTTON.lift + FLOATING_BUTTON.size + GAP;
