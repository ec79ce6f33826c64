import { Platform } from 'react-native';

import { showAlert, urlOpener } from '@/platform';
import { log } from '@/services/log';
import { TEXTS } from '@/texts';

/** Opens the dialler with the number (blanks removed); iOS asks the user to confirm the call. */
export async function callNumber(phone?: string | number | null): Promise<void> {
  const number = phone === null || phone === undefined ? '' : String(phone).replace(/\s/g, '');
  if (!number) {
    showAlert(TEXTS.ERROR, 'Không tìm thấy số điện thoại');
    return;
  }
  const address = `${Platform.OS === 'ios' ? 'telprompt:' : 'tel:'}${number}`;
  try {
    if (await urlOpener.canOpenURL(address)) {
      await urlOpener.openURL(address);
      return;
    }
  } catch (error) {
    log('callNumber failed', { error: String(error) });
  }
  showAlert(TEXTS.ERROR, 'Không thể thực hiện cuộc gọi');
}

/** The Messenger conversation with a user or page id as a web page, for where the app cannot be opened. */
export function messengerWebAddress(id: string | number): string {
  return `https://m.me/${encodeURIComponent(String(id))}`;
}

/**
 * Opens the Messenger chat with a user or page id: in the Messenger app when it is there, else (always in a
 * browser, which cannot open app addresses) the same conversation as a web page, which the browser opens in a
 * new tab. Only when neither can be opened does it say "Không thể mở Messenger".
 */
export async function openMessenger(id: string | number): Promise<void> {
  const candidates = [
    `fb-messenger://user-thread/${encodeURIComponent(String(id))}`,
    messengerWebAddress(id),
  ];
  for (const [index, address] of candidates.entries()) {
    try {
      if (await urlOpener.canOpenURL(index === 0 ? 'fb-messenger://' : address)) {
        await urlOpener.openURL(address);
        return;
      }
    } catch (error) {
      log('openMessenger failed', { error: String(error) });
    }
  }
  showAlert(TEXTS.ERROR, 'Không thể mở Messenger');
}

/** Opens an address with the app the system picks; an address nothing can open is silently ignored. */
export async function openUrl(url: string): Promise<void> {
  try {
    if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
  } catch (error) {
    log('openUrl failed', { url, error: String(error) });
  }
}
