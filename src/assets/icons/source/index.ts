// The icon table: every icon the app draws, by name. Line icons come from an open icon set, imported one
// file per icon so that only these end up in the bundle; filled marks and brand marks are drawn here.
import type { LucideIcon } from 'lucide-react-native';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import BadgePercent from 'lucide-react-native/icons/badge-percent';
import Bell from 'lucide-react-native/icons/bell';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import CircleMinus from 'lucide-react-native/icons/circle-minus';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleX from 'lucide-react-native/icons/circle-x';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Contact from 'lucide-react-native/icons/contact';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Gem from 'lucide-react-native/icons/gem';
import Headphones from 'lucide-react-native/icons/headphones';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import Menu from 'lucide-react-native/icons/menu';
import Minus from 'lucide-react-native/icons/minus';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Plus from 'lucide-react-native/icons/plus';
import Search from 'lucide-react-native/icons/search';
import Shirt from 'lucide-react-native/icons/shirt';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Square from 'lucide-react-native/icons/square';
import SquareMenu from 'lucide-react-native/icons/square-menu';
import Star from 'lucide-react-native/icons/star';
import StarHalf from 'lucide-react-native/icons/star-half';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';
import { createElement } from 'react';

import { FaceBookMark, InstagramMark, TikTokMark, TwitterMark, YoutubeMark } from './brands';
import { ActiveRectangle, CancelCircle, CheckedSquare, DiamondFilled, LogoMark, Rectangle } from './shapes';
import type { IconDrawing, IconEntry } from './types';

export type { IconDrawing, IconEntry } from './types';

const INK = '#1B1B1B';
const GOLD = '#88753F';

/** A line icon of the open set; `filled` paints its inside in the same colour. */
function line(icon: LucideIcon, filled = false): IconDrawing {
  const drawing: IconDrawing = ({ size, color }) =>
    createElement(icon, { size, color, strokeWidth: 1.75, fill: filled ? color : 'none' });
  drawing.displayName = icon.displayName;
  return drawing;
}

const entry = (draw: IconDrawing, color = INK): IconEntry => ({ draw, color });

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

export type IconName = keyof typeof icons;
