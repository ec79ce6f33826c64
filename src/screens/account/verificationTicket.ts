// The ticket the shop answers an accepted one-time code with. It proves that this client has just
// confirmed the number, and the shop asks for it with the registration or reset that follows. It lives
// here, in memory, for that one request only: never in a route (a web address), the store, a log or a
// screen. A shop that answers an accepted code with `true` gets no ticket and is sent none.

/** The body field that carries the ticket. */
export const TICKET_FIELD = 'verification_ticket';

let held: { phone: string; ticket: string } | null = null;

/** Keeps the answer of an accepted code check as the ticket of `phone` when it is one (a non-empty text). */
export function keepVerificationTicket(phone: string, answer: unknown): void {
  held = typeof answer === 'string' && answer !== '' ? { phone, ticket: answer } : null;
}

/** Hands out the ticket kept for `phone`, once: afterwards none is kept, whatever the number. */
export function takeVerificationTicket(phone: string): string | undefined {
  const ticket = held && held.phone === phone ? held.ticket : undefined;
  held = null;
  return ticket;
}

/** The body with the ticket of `phone` added as one extra field when one is kept, and unchanged otherwise. */
export function withVerificationTicket<T extends object>(phone: string, body: T): T {
  const ticket = takeVerificationTicket(phone);
  return ticket === undefined ? body : { ...body, [TICKET_FIELD]: ticket };
}
