// The login the HTTP client sends, as the store hands it over when it is created: how to read the token
// when a request leaves, and what an expired login empties. The client never reads the store itself (the
// store is the higher layer). This file imports nothing, so the store can take it without the client.

export type SessionHooks = {
  /** The token stored now, read as each request leaves. */
  readToken(): string | null | undefined;
  /** Forgets the login (the account, app and user slices at once). */
  expire(): void;
};

const NO_SESSION: SessionHooks = { readToken: () => null, expire: () => {} };
let hooks: SessionHooks = NO_SESSION;

/** Hands the client the store's token reader and expiry handler (the store calls it once, as it is created). */
export function setSession(next: SessionHooks | null): void {
  hooks = next ?? NO_SESSION;
}

/** The client's side: the token now, and the reset after an expired login. */
export const session = {
  token: () => hooks.readToken(),
  expire: () => hooks.expire(),
};
