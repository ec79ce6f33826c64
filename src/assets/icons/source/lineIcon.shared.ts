// What both drawings of a line icon (lineIcon.ts on phones, lineIcon.web.ts in a browser) share.
import type { LucideIcon, LucideIconData } from 'lucide-react-native';

/** One icon file of the open set: its component and the shapes it is made of. */
export interface LineIconModule {
  default: LucideIcon;
  __iconData: LucideIconData;
}

/** The open set's stroke width, thinner than its default to suit the shop's light look. */
export const LINE_STROKE = 1.75;
