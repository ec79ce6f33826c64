// Where a browser's screen reader is told it has arrived: every screen is the page's `main` landmark, the page
// title names the screen ("Giỏ hàng – Velmora"), and after a move to another screen the focus goes to the
// screen's heading, so that it is read out and Tab starts there. A screen that draws no first-level heading of
// its own gets one that is read but not drawn, naming it as the page title does.
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { HeaderSlotContext } from '@/components/headerSlotContext';

import { SCREENS, type RouteName } from './routes';

export const SHOP_NAME = 'Velmora';

/** What each screen is called, in the page title and for a screen without a heading of its own. */
export const SCREEN_TITLES: Partial<Record<RouteName, string>> = {
  [SCREENS.INTRODUCTION]: 'Chào mừng',
  [SCREENS.LOGIN]: 'Đăng nhập',
  [SCREENS.REGISTER]: 'Đăng ký',
  [SCREENS.OTP_VERIFY]: 'Xác nhận OTP',
  [SCREENS.FORGOT_PASS]: 'Quên mật khẩu',
  [SCREENS.CHANGE_PASSWORD]: 'Đổi mật khẩu',
  [SCREENS.HOME]: 'Trang chủ',
  [SCREENS.DETAIL_PRODUCT]: 'Sản phẩm',
  [SCREENS.CART]: 'Giỏ hàng',
  [SCREENS.INFORMATION_BOOKING]: 'Đặt hàng',
  [SCREENS.SEARCH]: 'Tìm kiếm',
  [SCREENS.FAVORITE]: 'Yêu thích',
  [SCREENS.DISCOUNT]: 'Giảm giá',
  [SCREENS.NOTIFICATION]: 'Thông báo',
  [SCREENS.DETAIL_NOTIFICATION]: 'Thông báo',
  [SCREENS.ACCOUNT]: 'Cá nhân',
  [SCREENS.ACCOUNT_EDIT]: 'Chỉnh sửa thông tin',
  [SCREENS.INTRODUCE_COMPANY]: 'Giới thiệu',
  [SCREENS.CONTACT]: 'Liên hệ',
  [SCREENS.LIST_ORDER]: 'Đơn hàng',
  [SCREENS.DETAIL_ORDER]: 'Chi tiết đơn hàng',
  [SCREENS.CATEGORY]: 'Danh mục',
  [SCREENS.LIST_PRODUCT_BY_CATE]: 'Danh mục',
  // A tab not yet drawn is named by its stack until its first screen is.
  [SCREENS.HOME_STACK]: 'Trang chủ',
  [SCREENS.CATEGORY_STACK]: 'Danh mục',
  [SCREENS.SEARCH_STACK]: 'Tìm kiếm',
  [SCREENS.DISCOUNT_STACK]: 'Giảm giá',
  [SCREENS.ACCOUNT_STACK]: 'Cá nhân',
};

/**
 * The page title of a screen: its own title when it set one (a product's name), else its entry in the table,
 * then the shop's name.
 */
export function documentTitleOf(
  options: Record<string, unknown> | undefined,
  route: { name: string } | undefined,
): string {
  const own = typeof options?.title === 'string' && options.title.trim() ? options.title.trim() : null;
  const title = own ?? (route ? SCREEN_TITLES[route.name as RouteName] : undefined);
  return title ? `${title} – ${SHOP_NAME}` : SHOP_NAME;
}

const FIRST_HEADING = 'h1, [role="heading"][aria-level="1"]';

/**
 * The screens that draw a first-level heading of their own (a form's title, the product's name, the cart's
 * count); every other screen is given one that is read but not drawn, naming it as the page title does.
 */
const OWN_HEADING = new Set<string>([
  SCREENS.LOGIN,
  SCREENS.REGISTER,
  SCREENS.OTP_VERIFY,
  SCREENS.FORGOT_PASS,
  SCREENS.CHANGE_PASSWORD,
  SCREENS.DETAIL_PRODUCT,
  SCREENS.CART,
  SCREENS.CATEGORY,
  SCREENS.DETAIL_NOTIFICATION,
]);

interface ScreenLayoutProps {
  children: ReactNode;
  route?: { name: string };
  options?: Record<string, unknown>;
}

/**
 * Each screen of a stack as the page's main landmark (give as the navigator's `screenLayout`), headed by its
 * name when it draws no first-level heading of its own. In a page the screen's header bar, a banner, is drawn
 * above that landmark rather than inside it (see HeaderSlotContext); the bar is the first thing every screen
 * draws, so the page looks the same.
 */
export function ScreenLayout(props: ScreenLayoutProps) {
  // The navigators call a layout as a function, inside their own drawing: the frame's state needs a
  // component of its own.
  return <ScreenFrame {...props} />;
}

function ScreenFrame({ children, route, options }: ScreenLayoutProps) {
  const [headerSlot, setHeaderSlot] = useState<View | null>(null);
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  const given =
    route && !OWN_HEADING.has(route.name) && SCREEN_TITLES[route.name as RouteName]
      ? documentTitleOf(options, route).split(' – ')[0]
      : null;
  return (
    <View style={styles.fill}>
      <View ref={setHeaderSlot} />
      <HeaderSlotContext.Provider value={headerSlot as unknown as Element | null}>
        <View style={styles.fill} role="main">
          {given ? <Text text={given} role="heading" aria-level={1} style={styles.unseen} /> : null}
          {children}
        </View>
      </HeaderSlotContext.Provider>
    </View>
  );
}

/** Whether `element` is on the shown screen (not behind it, not in a closed panel). */
function isShown(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  return element.getClientRects().length > 0;
}

/** How long a new screen may take to draw its heading (a list's first answer), or a closing dialog to go. */
const HEADING_WAIT_MS = 2000;
const HEADING_POLL_MS = 100;

/**
 * Moves the focus to the shown screen's first-level heading, or to the screen itself when it has none by the
 * time it has drawn. While the dialog that led here holds the focus (the login prompt, still closing) it waits;
 * a dialog opened on the new screen, or a control of the new screen that has the focus already, keeps it.
 */
export function focusShownScreen(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const doc = document;
  const started = Date.now();
  const dialogWithFocus = () =>
    doc.activeElement?.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]') ?? null;
  // The dialog that led here (the login prompt), still closing.
  const leaving = dialogWithFocus();
  const shownScreen = () => {
    const mains = Array.from(doc.querySelectorAll<HTMLElement>('[role="main"], main')).filter(isShown);
    // The innermost shown screen: a tab's screen inside the shell.
    return mains[mains.length - 1];
  };
  const focus = (target: HTMLElement) => {
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };
  const attempt = () => {
    const late = Date.now() - started > HEADING_WAIT_MS;
    const dialog = dialogWithFocus();
    // A dialog opened on the new screen keeps the focus, and what opened it gets it back when it closes.
    if (dialog && dialog !== leaving) return;
    if (dialog) {
      if (!late) setTimeout(attempt, HEADING_POLL_MS);
      return;
    }
    const screen = shownScreen();
    // The focus is on a control of the new screen already (a Tab press, a field that takes it): it stays.
    const active = doc.activeElement;
    if (screen && active && active !== screen && screen.contains(active) && isShown(active)) return;
    const heading = screen
      ? Array.from(screen.querySelectorAll<HTMLElement>(FIRST_HEADING)).find(isShown)
      : undefined;
    if (heading) {
      focus(heading);
      return;
    }
    if (!late) {
      setTimeout(attempt, HEADING_POLL_MS);
      return;
    }
    if (!screen) return;
    if (!screen.hasAttribute('aria-label')) {
      const title = doc.title.split(' – ')[0];
      if (title) screen.setAttribute('aria-label', title);
    }
    focus(screen);
  };
  requestAnimationFrame(() => requestAnimationFrame(attempt));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Read by a screen reader, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
