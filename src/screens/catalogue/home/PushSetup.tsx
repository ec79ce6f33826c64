/**
 * Where the home screen hosts the push messaging set-up, which must live exactly as long as the home screen.
 * The app has no push service yet, so this draws nothing and does nothing; the service goes here.
 */
export function PushSetup() {
  return null;
}
