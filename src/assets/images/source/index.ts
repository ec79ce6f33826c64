// The image table: every local picture the app shows, by name. All are drawn as vector pictures.
import { LOGO_SIZE, Logo } from './logo';
import { LOGO_VELMORA_SIZE, LogoVelmora } from './logoVelmora';
import { AvatarFake, Chat, ImgMultiSquare, PhoneCall, Placeholder, SQUARE_48, Zalo } from './pictures';
import { CITY_SHOP_SIZE, ImgQueloShop, ImgShopHCM, ImgShopHN, SHOP_SIZE } from './shops';
import type { ImageEntry } from './types';

export type { ImageDrawingProps, ImageEntry } from './types';

/**
 * Each width and height pair repeats the numbers of its drawing's viewBox, so a box of that shape
 * shows the picture without empty bands; resizing a drawing means changing both. SQUARE_48 serves
 * three rows, so altering it affects chat, phoneCall and zalo together.
 */
export const images = {
  avatarFake: { draw: AvatarFake, width: 100, height: 100 },
  chat: { draw: Chat, ...SQUARE_48 },
  imgQueloShop: { draw: ImgQueloShop, ...SHOP_SIZE },
  imgMultiSquare: { draw: ImgMultiSquare, width: 90, height: 90 },
  imgShopHCM: { draw: ImgShopHCM, ...CITY_SHOP_SIZE },
  imgShopHN: { draw: ImgShopHN, ...CITY_SHOP_SIZE },
  logo: { draw: Logo, ...LOGO_SIZE },
  logoVelmora: { draw: LogoVelmora, ...LOGO_VELMORA_SIZE },
  phoneCall: { draw: PhoneCall, ...SQUARE_48 },
  placeholder: { draw: Placeholder, width: 120, height: 120 },
  zalo: { draw: Zalo, ...SQUARE_48 },
} satisfies Record<string, ImageEntry>;

/**
 * Stays a union of the exact names because satisfies does not widen the keys.
 */
export type ImageName = keyof typeof images;
