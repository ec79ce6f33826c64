// The limit that stops a test or hook that hangs. It is far above what any test needs on a machine busy with
// other work (the service's tests build a fresh seeded shop in their hooks), so no test passes or fails by the
// machine's speed; waits inside tests are for states or on Jest's fake clock.
jest.setTimeout(60_000);
