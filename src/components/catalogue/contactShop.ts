// The "LIÊN HỆ" action of a product sold on request: a Messenger conversation with the product's chat link.
import { MESSENGER_ID } from '@/config';
import { showAlert } from '@/platform';
import { IS_WEB } from '@/platform/isWeb';
import { TEXTS } from '@/texts';
import { openMessenger } from '@/utils';

import { chatTarget } from './productTile';

/**
 * Opens Messenger on the user id of the chat link; one that cannot be read says "Không thể mở Messenger".
 * A link without an id does nothing in the app; in a browser, where the customer has no other way to ask
 * about the product, it opens the conversation with the shop's own page.
 */
export function contactShop(chatlink: unknown): void {
  const target = chatTarget(chatlink);
  if (target.kind === 'open') openMessenger(target.id);
  else if (target.kind === 'invalid') showAlert(TEXTS.ERROR, 'Không thể mở Messenger');
  else if (IS_WEB) openMessenger(MESSENGER_ID);
}
