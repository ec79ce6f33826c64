// The notification centre of a logged-in customer: its tabs by read state, reading a notification, removing
// one, and the notification an order brings, which leads to that order.
import {
  assert,
  assertEqual,
  button,
  drawerPanel,
  drawerRow,
  escapeRegExp,
  menuButton,
  money,
  nextAnswer,
  openLoggedIn,
  shown,
  tab,
  text,
  visibleTextRuns,
  waitForHomeTab,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO } from '../lib/shopService.mjs';

/**
 * Maps each tab's label to the test id of its list, so the journeys can speak of tabs by the label
 * the customer sees.
 */
const LIST_OF_TAB = { 'TẤT CẢ': 'notify-list-all', 'CHƯA ĐỌC': 'notify-list-1', 'ĐÃ ĐỌC': 'notify-list-2' };
/**
 * The end anchor leaves out requests with any further parameter after per_page.
 */
const FIRST_PAGE = /\/notifications\?page=1&per_page=10$/;

/** The count on the drawer's "Thông báo" row (0 when it shows none). */
async function drawerCount(page) {
  // The row is awaited first; otherwise a drawer still opening could be taken for one without a
  // count. A text with "X 3" gives 3.
  const row = drawerPanel(page).locator(drawerRow(page, 'Thông báo'));
  await row.waitFor();
  const found = /X (\d+)/.exec(await row.innerText());
  return found ? Number(found[1]) : 0;
}

/**
 * Needs a screen that shows the menu button and a closed drawer. It returns once the first tab is
 * there, which does not mean that the list has its rows yet.
 */
async function openCentre(page) {
  await menuButton(page).click();
  await drawerPanel(page).locator(drawerRow(page, 'Thông báo')).click();
  await tab(page, 'TẤT CẢ').waitFor();
}

const listOf = (page, label) => page.getByTestId(LIST_OF_TAB[label]);

/** Shows a tab and waits for its list to answer (its first page is asked each time the centre shows). */
async function showTab(page, label) {
  // A selected tab and a visible list do not prove that the rows have arrived, so callers go on to
  // wait for the text they expect.
  await tab(page, label).click();
  await waitUntil(async () => (await tab(page, label).getAttribute('aria-selected')) === 'true', {
    message: `the "${label}" tab to be selected`,
  });
  await listOf(page, label).waitFor();
}

/** The titles of `candidates` drawn in the shown tab, top to bottom. */
async function titlesShown(page, candidates) {
  const { width } = page.viewportSize();
  const wanted = new Set(candidates);
  // A run that starts left or right of the window is dropped, so a list placed beside the shown
  // one does not count: in a window 390 wide, x = 400 is out.
  const runs = (await visibleTextRuns(page)).filter((r) => wanted.has(r.text) && r.x >= 0 && r.x < width);
  runs.sort((a, b) => a.y - b.y);
  return runs.map((r) => r.text);
}

/** The row of a notification in a tab's list, by its text (a row is named by all it shows). */
const row = (page, label, note) =>
  listOf(page, label).getByRole('button', { name: new RegExp(escapeRegExp(note.content)) });

/** A new customer with `count` orders, each of which brought a notification. */
async function customerWithOrders(t, count) {
  const customer = await t.api.createCustomer();
  // Leaves out products with a chatlink that is more than blanks. The type check comes first
  // because trim exists only on strings; null or a missing value keeps the product in.
  const feed = (await t.api.productPage('page=1&per_page=10&order=newest&target=apphome')).data.filter(
    (p) => !(typeof p.chatlink === 'string' && p.chatlink.trim()),
  );
  const orders = [];
  // One order at a time, each for a different product, so products[i] in the result belongs to
  // orders[i]. The filtered feed must hold at least count products.
  for (let i = 0; i < count; i += 1) orders.push(await t.api.placeOrder(customer, feed[i].product_id));
  const notes = (await t.api.get('notifications?page=1&per_page=10', { token: customer.token })).data;
  // Each order must have brought exactly one notification. As one page of ten is read, count
  // cannot go above 10.
  assertEqual(notes.length, count, 'notifications of the new customer after ordering');
  return { customer, orders, notes, products: feed.slice(0, count) };
}

journey("the notification centre lists the demo customer's notifications, newest first", async (t) => {
  const token = await t.api.login(DEMO_PHONE, DEMO_PASSWORD);
  const all = await t.api.get('notifications?page=1&per_page=50', { token });
  assert(all.total >= 8, `the demo customer has ${all.total} notifications, expected at least 8`);

  const page = await openLoggedIn(t, DEMO);
  t.step('open the centre from the drawer');
  const answer = await nextAnswer(page, FIRST_PAGE, () => openCentre(page));
  // The expected titles come from the very answer the page received, so they cannot differ from a
  // list fetched at another moment.
  const firstPage = answer.body.data.data.map((n) => n.title);
  assert(firstPage.length > 0, 'the first page of the centre is empty');
  await listOf(page, 'TẤT CẢ').getByText(firstPage[0], { exact: true }).waitFor();
  // In this journey the local name hides the imported helper shown.
  const shown = await titlesShown(page, firstPage);
  assert(shown.length >= 3, `only ${shown.length} notifications drawn`);
  // Only part of the page may be drawn, so the titles are compared with as many from the start of
  // the answer: 6 drawn are held against the first 6 of 10.
  assertEqual(shown, firstPage.slice(0, shown.length), 'titles of the centre, top to bottom');
  await listOf(page, 'TẤT CẢ').getByText(`${firstPage.length} Thông báo`, { exact: true }).waitFor();
});

journey('opening an unread notification moves it to "ĐÃ ĐỌC" and lowers the drawer count', async (t) => {
  const { customer, notes } = await customerWithOrders(t, 2);
  const page = await openLoggedIn(t, customer);
  await menuButton(page).click();
  // Polls, because the drawer can be open before its count has reached 2.
  await waitUntil(async () => (await drawerCount(page)) === 2, { message: 'the drawer count to show 2' });
  // Closes the drawer again, since openCentre starts by clicking the menu button.
  await page.keyboard.press('Escape');
  await openCentre(page);

  t.step('the tabs before reading');
  await showTab(page, 'CHƯA ĐỌC');
  for (const note of notes) await row(page, 'CHƯA ĐỌC', note).waitFor();
  await listOf(page, 'CHƯA ĐỌC').getByText('2 Thông báo', { exact: true }).waitFor();
  await showTab(page, 'ĐÃ ĐỌC');
  await listOf(page, 'ĐÃ ĐỌC').getByText('Chưa có thông báo', { exact: true }).waitFor();

  t.step('open the newest unread notification');
  await showTab(page, 'CHƯA ĐỌC');
  // The list comes newest first, so the first entry is the one to read.
  const [newest] = notes;
  // The id is closed off by the end anchor, so id 1 does not match the address of 12. Of two
  // unread notifications one is opened, so the answer must count 1.
  const read = await nextAnswer(page, new RegExp(`/notifications/${newest.id}$`), () =>
    row(page, 'CHƯA ĐỌC', newest).click(),
  );
  assertEqual([read.status, read.body?.data?.count_notification], [200, 1], 'the read answer and its count');
  await text(page, newest.content).waitFor();
  // Several screens can hold a button with this label at once; the last in the document is taken
  // as that of the screen opened latest.
  await button(page, 'Quay lại').last().click();

  t.step('the tabs after reading');
  await showTab(page, 'CHƯA ĐỌC');
  await listOf(page, 'CHƯA ĐỌC').getByText('1 Thông báo', { exact: true }).waitFor();
  await showTab(page, 'ĐÃ ĐỌC');
  await listOf(page, 'ĐÃ ĐỌC').getByText('1 Thông báo', { exact: true }).waitFor();
  await row(page, 'ĐÃ ĐỌC', newest).waitFor();

  t.step('the drawer count');
  // The second step back, from the centre to the home tab, where the menu button is used again.
  await button(page, 'Quay lại').last().click();
  await waitForHomeTab(page);
  await menuButton(page).click();
  await waitUntil(async () => (await drawerCount(page)) === 1, { message: 'the drawer count to show 1' });
});

journey('a removed notification stays removed after a reload', async (t) => {
  const page = await openLoggedIn(t, DEMO);
  const answer = await nextAnswer(page, FIRST_PAGE, () => openCentre(page));
  // Two notifications are needed: the first is removed, the second later shows that the list is
  // back.
  const [first, second] = answer.body.data.data;
  const all = listOf(page, 'TẤT CẢ');
  await all.getByText(first.title, { exact: true }).waitFor();
  // The count before the removal, from which the new label follows: 10 loaded rows must become "9
  // Thông báo".
  const before = answer.body.data.data.length;

  t.step(`remove "${first.title}"`);
  await all.getByRole('button', { name: `Xoá thông báo ${first.title}`, exact: true }).click();
  await all.getByText(first.title, { exact: true }).waitFor({ state: 'detached' });
  await all.getByText(`${before - 1} Thông báo`, { exact: true }).waitFor();

  t.step('reload the centre');
  const again = await nextAnswer(page, FIRST_PAGE, () => page.reload());
  // The service must still send the removed notification; only then does its absence from the list
  // show that the app itself remembers the removal.
  assert(
    again.body.data.data.some((n) => n.id === first.id),
    'the shop no longer lists the removed notification (it has no delete call)',
  );
  // Must come before the count of zero, which a list that has not loaded yet would meet as well.
  await all.getByText(second.title, { exact: true }).waitFor();
  assertEqual(
    await all.getByText(first.title, { exact: true }).count(),
    0,
    'rows of the removed notification',
  );
});

journey('placing an order brings a notification that opens the order', async (t) => {
  const { customer, orders, notes, products } = await customerWithOrders(t, 1);
  const [order] = orders;
  const [note] = notes;
  // Ties the notification to the order just placed, so the screen it opens can be checked against
  // that order.
  assertEqual(note.order_id, order.id, 'the order the notification carries');

  const page = await openLoggedIn(t, customer);
  await openCentre(page);
  await row(page, 'TẤT CẢ', note).click();
  await text(page, note.content).waitFor();
  t.step('"Xem đơn hàng"');
  await button(page, 'Xem đơn hàng').click();
  await text(page, 'THÔNG TIN MUA HÀNG').waitFor();
  // The name may be drawn more than once on the screen, and waitFor accepts only a single match.
  await text(page, products[0].product_web_name).first().waitFor();
  // The total as the order's detail writes it (with or without a space before "đ").
  const total = money(order.total_amount).replace(/ đ$/, '');
  // Escaping keeps separators such as dots in the amount literal, and the anchors demand that the
  // line holds the total and nothing else.
  await shown(page.getByText(new RegExp(`^TỔNG: ${escapeRegExp(total)} ?đ$`))).waitFor();
});
