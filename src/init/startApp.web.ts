// The web start: this file and the few modules it needs (the store, the service layer) are the first script
// the page runs; the app itself (libraries, navigators, kit, screens) is a second file fetched from here.
// The page itself already shows the busy view (public/index.html). Before fetching the app, the start begins
// restoring the store and, when the page opened is the home screen, the home feed's wait for its first page
// (or, when it is a product's page, the request for that product), so these run while the app's code loads.
import { HOME_WEB_PATH } from '@/navigation/routes';

import { startHomeFeedEarly } from './feedPrefetch';
import { pageScriptsRan } from './pageScripts';
import { productOpened, startProductEarly } from './productPrefetch';
import './scriptLoader.web';

/**
 * Whether the page's address opens the home screen: the site's root (for a logged-in customer; a guest's
 * opens on the welcome screen) or the home screen's own address (for everyone).
 */
export function opensHome(pathname: string): { home: boolean; forGuests: boolean } {
  const path = pathname.replace(/\/+$/, '');
  const own = path === `/${HOME_WEB_PATH}`;
  return { home: own || path === '', forGuests: own };
}

/** What the page shows when the app's code cannot be fetched (offline, or a new version replaced it). */
function showLoadFailure() {
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.style.cssText = 'font-family: sans-serif; padding: 24px; text-align: center; margin: auto;';
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = 'Không thể tải ứng dụng. Xin kiểm tra mạng và tải lại trang.';
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = 'Tải lại';
  reload.style.cssText = 'font: inherit; padding: 10px 24px; border: 0; background: #000; color: #fff;';
  reload.addEventListener('click', () => window.location.reload());
  box.append(message, reload);
  root.replaceChildren(box);
}

export function startApp() {
  const opened = opensHome(window.location.pathname);
  const product = productOpened(window.location.pathname);
  if (opened.home) startHomeFeedEarly({ forGuests: opened.forGuests });
  if (product !== null) startProductEarly(product);
  // The app's file needs the shared modules, whose script the page runs after this one: it is read once the
  // page's scripts have run. The build has the page preload it, so it downloads meanwhile, as the store is read.
  const app = pageScriptsRan().then(() => import('./webApp'));
  // Reading the store starts its restore.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/store');
  app.then(({ mountWebApp }) => mountWebApp(), showLoadFailure);
}
