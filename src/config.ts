// Build-time settings. Each is read from an EXPO_PUBLIC_* variable; Expo inlines only direct
// `process.env.EXPO_PUBLIC_NAME` reads into the bundle, so every variable is named in full below.
// A one-line platform flag rather than react-native's Platform: this file is part of the code the web build
// runs before the rest of the app has loaded.
import { IS_WEB } from '@/platform/isWeb';

const withSlash = (address: string): string => (address.endsWith('/') ? address : `${address}/`);

const setting = (value: string | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
};

/** On the web the app is usually served by the shop service itself, so its own origin is the shop. */
function ownOrigin(): string | undefined {
  if (!IS_WEB || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? withSlash(origin) : undefined;
}

/**
 * EXPO_PUBLIC_SHOP_URL: the shop service's host root, for example "http://192.168.1.20:8080/".
 * Default: on the web the page's own origin, elsewhere "http://localhost:8080/" (the local shop service;
 * an Android emulator reaches the computer as "http://10.0.2.2:8080/").
 */
const SHOP_URL = withSlash(
  setting(process.env.EXPO_PUBLIC_SHOP_URL) ?? ownOrigin() ?? 'http://localhost:8080/',
);

/** EXPO_PUBLIC_END_POINT: base of every service request, ending in "api/v1/". Default: SHOP_URL + "api/v1/". */
export const END_POINT = withSlash(setting(process.env.EXPO_PUBLIC_END_POINT) ?? `${SHOP_URL}api/v1`);

/**
 * EXPO_PUBLIC_END_POINT_IMG: base of relative image paths, ending in "/". Default: the host root of
 * END_POINT (END_POINT without its "api/v1/"), which is SHOP_URL unless END_POINT was set on its own.
 */
export const END_POINT_IMG = withSlash(
  setting(process.env.EXPO_PUBLIC_END_POINT_IMG) ??
    (END_POINT.endsWith('/api/v1/') ? END_POINT.slice(0, -'api/v1/'.length) : SHOP_URL),
);

/** EXPO_PUBLIC_HOTLINE: the shop's hotline number, dialled by the contact button. */
export const HOTLINE = setting(process.env.EXPO_PUBLIC_HOTLINE) ?? '1900 6868';

/** EXPO_PUBLIC_MESSENGER_ID: the shop's Messenger page id, opened by the contact button. */
export const MESSENGER_ID = setting(process.env.EXPO_PUBLIC_MESSENGER_ID) ?? '102938475610293';

/** EXPO_PUBLIC_ZALO_BASE: the Zalo chat address to which a Zalo account is appended. */
export const ZALO_BASE = withSlash(setting(process.env.EXPO_PUBLIC_ZALO_BASE) ?? 'https://zalo.me/');

/** EXPO_PUBLIC_NO_IMAGE_URL: the picture shown for the shop's "no image" path. Default: served by the shop. */
export const NO_IMAGE_URL =
  setting(process.env.EXPO_PUBLIC_NO_IMAGE_URL) ?? `${END_POINT_IMG}storage/no_image_100.png`;

/** EXPO_PUBLIC_CART_PLACEHOLDER_IMAGE: the picture of the add-to-cart dialog. Default: served by the shop. */
export const CART_PLACEHOLDER_IMAGE =
  setting(process.env.EXPO_PUBLIC_CART_PLACEHOLDER_IMAGE) ?? `${END_POINT_IMG}storage/cart_placeholder.png`;

/** EXPO_PUBLIC_STORE_URL: the app's store page (iOS); must hold "id" followed by the app's numeric store id. */
export const STORE_URL =
  setting(process.env.EXPO_PUBLIC_STORE_URL) ?? 'https://apps.apple.com/vn/app/velmora/id6450000000';

/** EXPO_PUBLIC_STORE_LOOKUP_URL: the app store's lookup service (query keys id and country). */
export const STORE_LOOKUP_URL =
  setting(process.env.EXPO_PUBLIC_STORE_LOOKUP_URL) ?? 'https://itunes.apple.com/lookup';
