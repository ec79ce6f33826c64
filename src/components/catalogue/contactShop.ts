// The "LIÊN HỆ" action of a product sold on request: a Messenger conversation with the product's chat link.
import { showAlert } from '@/platform';
import { TEXTS } from '@/texts';
import { openMessenger } from '@/utils';

import { chatTarget } from './productTile';

/**
 * Opens Messenger on the user id of the chat link; a link without an id does nothing, and one that cannot be
 * read says "Không thể mở Messenger".
 */
export function contactShop(chatlink: unknown): void {
  const target = chatTarget(chatlink);
  if (target.kind === 'open') openMessenger(target.id);
  else if (target.kind === 'invalid') showAlert(TEXTS.ERROR, 'Không thể mở Messenger');
}
