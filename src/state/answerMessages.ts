// Reading the shop's answers to the account forms: its message, the status it answered with, a truthy result.
/** The service's or the failure's message when it is a non-empty text, else the screen's own fallback. */
export function messageOr(message: unknown, fallback: string): string {
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** Whether a service call's answer arrived with the HTTP status 200, whatever its envelope says. */
export function answeredOk(value: unknown): boolean {
  return (value as { status?: unknown } | null | undefined)?.status === 200;
}

/** True for a value that is present and not false, zero or the empty text. */
export const truthy = (value: unknown): boolean => !!value;
