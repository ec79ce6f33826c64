import { createContext } from 'react';

/**
 * Where a screen's header bar is drawn. In a page each screen is a main landmark and its header bar a
 * banner, which must not sit inside another landmark: the screen's frame keeps a place for the bar above its
 * main landmark and gives it here. `undefined` outside such a frame (the bar stays where it is written);
 * `null` while the frame's place is not in the page yet.
 */
export const HeaderSlotContext = createContext<Element | null | undefined>(undefined);
