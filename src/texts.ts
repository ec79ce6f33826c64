// Texts that many screens share, written once here with their exact wording. A text only one screen uses
// stays beside that screen.
export const TEXTS = {
  // Alert titles.
  ERROR: 'Lỗi',
  NOTICE: 'Thông báo',
  CONFIRM: 'Xác nhận',
  SUCCESS: 'Thành công',
  // Alert buttons.
  OK: 'OK',
  CLOSE: 'Đóng',
  AGREE: 'Đồng ý',
  // Generic messages and labels.
  TRY_AGAIN: 'Xin thử lại',
  LOADING: 'Đang tải',
  /** The notifications screen's name, in the drawer and on the header's bell. */
  NOTIFICATIONS: 'Thông báo',
} as const;
