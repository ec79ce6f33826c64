// Where the floating contact button stands over the screens of the tabs, and the room those screens leave
// it so that it covers none of their controls.

/** The button: its size, its distance from the right edge and its height above the tab bar. */
export const FLOATING_BUTTON = { size: 48, right: 10, lift: 20 } as const;

const GAP = 8;

/** Width kept free at the right end of a bar at the bottom of a screen, beside the button. */
export const FLOATING_BUTTON_SIDE_ROOM = FLOATING_BUTTON.right + FLOATING_BUTTON.size + GAP;

/** Height kept free under the last row of a list, so that the row can scroll out from under the button. */
export const FLOATING_BUTTON_ROOM = FLOATING_BUTTON.lift + FLOATING_BUTTON.size + GAP;
