// The service layer for the requests the web start sends before the app's own file has been read (the home
// feed's first page, a product opened at its address). It is imported, not required: the bundler then keeps
// it (the HTTP client, the request runner and what they bring) out of the page's first script, which stays
// small, so that the start's early work begins as soon as the page has it. It goes to the file of the modules
// the app's files share, which the page runs right after its first script; it is read once that has run.
import { pageScriptsRan } from './pageScripts';

let loading: Promise<typeof import('@/services')> | null = null;

/** The service layer, read once; every call hands out the same promise. */
export function earlyServices(): Promise<typeof import('@/services')> {
  loading ??= pageScriptsRan().then(() => import('@/services'));
  return loading;
}
