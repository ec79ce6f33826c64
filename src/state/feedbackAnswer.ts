/**
 * Whether the shop took the feedback: the answer body's own `status` is "OK". It is read raw, not through
 * `handleResponse`; a failed request carries no body there, so it never counts.
 */
export const isFeedbackAccepted = (value: unknown): boolean =>
  (value as { data?: { status?: unknown } } | null | undefined)?.data?.status === 'OK';
