// The icon table: every icon the app draws, by name. Line icons come from an open icon set, imported one
// file per icon so that only these end up in the bundle; filled marks and brand marks are drawn here.
import * as ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import * as BadgePercent from 'lucide-react-native/icons/badge-percent';
import * as Bell from 'lucide-react-native/icons/bell';
import * as ChevronDown from 'lucide-react-native/icons/chevron-down';
import * as ChevronLeft from 'lucide-react-native/icons/chevron-left';
import * as CircleMinus from 'lucide-react-native/icons/circle-minus';
import * as CirclePlus from 'lucide-react-native/icons/circle-plus';
import * as CircleX from 'lucide-react-native/icons/circle-x';
import * as ClipboardList from 'lucide-react-native/icons/clipboard-list';
import * as Contact from 'lucide-react-native/icons/contact';
import * as Eye from 'lucide-react-native/icons/eye';
import * as EyeOff from 'lucide-react-native/icons/eye-off';
import * as Gem from 'lucide-react-native/icons/gem';
import * as Headphones from 'lucide-react-native/icons/headphones';
import * as Heart from 'lucide-react-native/icons/heart';
import * as House from 'lucide-react-native/icons/house';
import * as Info from 'lucide-react-native/icons/info';
import * as LayoutGrid from 'lucide-react-native/icons/layout-grid';
import * as LogOut from 'lucide-react-native/icons/log-out';
import * as MapPin from 'lucide-react-native/icons/map-pin';
import * as Menu from 'lucide-react-native/icons/menu';
import * as Minus from 'lucide-react-native/icons/minus';
import * as Newspaper from 'lucide-react-native/icons/newspaper';
import * as Plus from 'lucide-react-native/icons/plus';
import * as Search from 'lucide-react-native/icons/search';
import * as Shirt from 'lucide-react-native/icons/shirt';
import * as ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import * as ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import * as Square from 'lucide-react-native/icons/square';
import * as SquareMenu from 'lucide-react-native/icons/square-menu';
import * as Star from 'lucide-react-native/icons/star';
import * as StarHalf from 'lucide-react-native/icons/star-half';
import * as User from 'lucide-react-native/icons/user';
import * as X from 'lucide-react-native/icons/x';

import { FaceBookMark, InstagramMark, TikTokMark, TwitterMark, YoutubeMark } from './brands';
import { line } from './lineIcon';
import { ActiveRectangle, CancelCircle, CheckedSquare, DiamondFilled, LogoMark, Rectangle } from './shapes';
import type { IconDrawing, IconEntry } from './types';

export type { IconDrawing, IconEntry } from './types';

/**
 * The default colour: entries made without a second argument take it, so a change here recolours
 * all of them at once.
 */
const INK = '#1B1B1B';
/**
 * Used for the marks that stand out from the ink-coloured ones: the logo, both diamonds and the
 * active rectangle.
 */
const GOLD = '#88753F';

/**
 * Pairs a drawing with its default colour. The drawing is stored and not called, so building the
 * table draws nothing.
 */
const entry = (draw: IconDrawing, color = INK): IconEntry => ({ draw, color });

/**
 * Entries come in two kinds: line(...) turns an imported icon module into a drawing while this
 * module loads, whereas shapes and brand marks are drawings already and are passed as they are.
 * icStar and icStarOutline share one module and one colour and differ only in the second argument
 * to line. icUnCheck and icUncheckSq are two keys for the same square, so changing one leaves the
 * other as it was. satisfies checks every entry against IconEntry yet keeps the exact keys; a
 * Record annotation in its place would widen them to any string.
 */
export const icons = {
  icActiveRectangle: entry(ActiveRectangle, GOLD),
  icAdd: entry(line(CirclePlus)),
  icBack: entry(line(ChevronLeft)),
  icBag: entry(line(ShoppingBag)),
  icCancel: entry(line(CircleX)),
  icCancelCircle: entry(CancelCircle),
  icCancelX: entry(line(X)),
  icCart: entry(line(ShoppingCart)),
  icCate: entry(line(LayoutGrid)),
  icCheckedSquare: entry(CheckedSquare),
  icContact: entry(line(Contact)),
  icDiamond: entry(DiamondFilled, GOLD),
  icDiamondOutLine: entry(line(Gem), GOLD),
  icDiscount: entry(line(BadgePercent)),
  icDropDown: entry(line(ChevronDown)),
  icEyeOff: entry(line(EyeOff)),
  icEyeOn: entry(line(Eye)),
  icFaceBook: entry(FaceBookMark, '#1877F2'),
  icFavorite: entry(line(Heart)),
  icHalfStar: entry(line(StarHalf, true), '#F2B01E'),
  icHeadPhone: entry(line(Headphones)),
  icHome: entry(line(House)),
  icInstagram: entry(InstagramMark, '#D62976'),
  icIntroduce: entry(line(Info)),
  icLogo: entry(LogoMark, GOLD),
  icLogout: entry(line(LogOut)),
  icMap: entry(line(MapPin)),
  icMenuLeft: entry(line(Menu)),
  icMenuSquare: entry(line(SquareMenu)),
  icMinus: entry(line(Minus)),
  icNews: entry(line(Newspaper)),
  icNotification: entry(line(Bell)),
  icOrder: entry(line(ClipboardList)),
  icPlus: entry(line(Plus)),
  icProduct: entry(line(Shirt)),
  icRectangle: entry(Rectangle, '#FFFFFF'),
  icSearch: entry(line(Search)),
  icStar: entry(line(Star, true), '#F2B01E'),
  icStarOutline: entry(line(Star), '#F2B01E'),
  icSub: entry(line(CircleMinus)),
  icTikTok: entry(TikTokMark, '#000000'),
  icTwitter: entry(TwitterMark, '#1DA1F2'),
  icUnCheck: entry(line(Square)),
  icUncheckSq: entry(line(Square)),
  icUpDown: entry(line(ArrowUpDown)),
  icUser: entry(line(User)),
  icYoutube: entry(YoutubeMark, '#FF0000'),
} satisfies Record<string, IconEntry>;

/**
 * The union of the keys above, so a new entry becomes a valid name without further changes, and
 * removing or renaming one turns code that still uses the old name with this type into a compile
 * error.
 */
export type IconName = keyof typeof icons;
