// Lists drawn under another screen ask for no further page: a cold web address that opens a screen above the
// search list leaves it at its first page, and one above the home screen leaves its feed unasked until the
// customer goes back to it.
import { assertEqual, button, openLoggedIn, productNamesShown, text, waitUntil } from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO } from '../lib/shopService.mjs';

/**
 * The page numbers of the product queries with the home feed's (and the unfiltered search list's) order and
 * target, as the page sends them, and how many of them have been answered.
 */
function watchListPages(page) {
  const watched = { asked: [], answered: 0 };
  const isListPage = (url) => {
    if (!url.includes('/api/v1/products?')) return false;
    const query = new URL(url).searchParams;
    return query.get('target') === 'apphome' && query.get('order') === 'newest' && !query.get('search');
  };
  page.on('request', (request) => {
    if (isListPage(request.url()))
      watched.asked.push(Number(new URL(request.url()).searchParams.get('page')));
  });
  page.on('requestfinished', (request) => {
    if (isListPage(request.url())) watched.answered += 1;
  });
  return watched;
}

// Proving that nothing is asked takes a window of time in which nothing happens. Before the fix a hidden list
// asked a page every 0.5 s (search) or 1 s (home feed), so 3 s shows that at once; no state change marks it.
const QUIET_WINDOW_MS = 3000;

/** Opens `address` as a fresh load of a logged-in app, with the list pages it asks watched from the start. */
async function openCold(t, address) {
  t.secrets.add(DEMO_PASSWORD, 'password');
  const page = await openLoggedIn(t, DEMO);
  // The home screen shown after the login asks its own pages; leave it before the new load.
  await page.goto('about:blank');
  const watched = watchListPages(page);
  await page.goto(address);
  return { page, watched };
}

journey(
  'a cold /yeu-thich asks nothing for the home feed under it, and the feed once the customer goes back',
  async (t) => {
    const token = await t.api.login(DEMO_PHONE, DEMO_PASSWORD);
    const { data: favourites } = await t.api.get('favorites?page=1&per_page=6', { token });
    const { page, watched } = await openCold(t, '/yeu-thich');

    t.step('the favourites are shown');
    await text(page, favourites[0].product_web_name).first().waitFor();

    t.step('nothing is asked for the home feed nobody sees');
    await page.waitForTimeout(QUIET_WINDOW_MS);
    assertEqual(watched.asked, [], 'feed pages asked under the favourites');

    t.step('back on the home screen, its feed asks and shows its first page');
    await button(page, 'Quay lại').last().click();
    await waitUntil(() => watched.answered > 0, { message: "the home feed's first page to be answered" });
    assertEqual([...new Set(watched.asked)], [1], 'feed pages asked on the home screen');
  },
);

journey(
  'a cold product address in the search tab leaves the hidden search list at its first page',
  async (t) => {
    const product = await t.api.get('products/69');
    const { page, watched } = await openCold(t, '/tim-kiem/san-pham/69');

    t.step('the product is shown, and the hidden search list has its first page');
    await waitUntil(async () => (await productNamesShown(page, [product], { upperCase: true })).length, {
      message: 'the product page',
    });
    await waitUntil(() => watched.answered > 0, { message: "the search list's first page to be answered" });

    t.step('nothing further is asked for the hidden list');
    await page.waitForTimeout(QUIET_WINDOW_MS);
    assertEqual([...new Set(watched.asked)], [1], 'search list pages asked under the product');
  },
);
