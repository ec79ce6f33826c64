import { z } from 'zod';

import { pagingFields } from '../http/paging';

/**
 * Tabs of the notification centre: no type (or "0", or an empty value) = all, 1 = unread, 2 = read.
 * The answer is the tab the list asks for: 'all' | 'unread' | 'read'.
 */
export const notificationListQuery = z.object({
  ...pagingFields,
  type: z
    .enum(['', '0', '1', '2'])
    .optional()
    .transform((type) => (type === '1' ? 'unread' : type === '2' ? 'read' : 'all')),
});
