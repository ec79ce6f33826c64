/*
 * Request shapes for the feedback form and for lists that take nothing but paging.
 */
import { z } from 'zod';

import { pagingFields } from '../http/paging';

export const feedbackBody = z.object({
  name: z.string().trim().min(1).max(100),
  email: z.string().trim().min(1).max(254).pipe(z.email()),
  feedback: z.string().trim().min(1).max(5000),
});

export const pageQuery = z.object(pagingFields);
