// The shop's own pages, as a guest reaches them from the drawer: the feedback form with the shops'
// addresses, and the company introduction.
import {
  alertDialog,
  assert,
  assertEqual,
  button,
  enterAsGuest,
  input,
  menuButton,
  nextAnswer,
  openWelcome,
  recordRequests,
  text,
  visibleTextRuns,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';

/**
 * Returns as soon as the row is clicked, without waiting for the new screen. Each caller therefore
 * has to wait for a text of its own page first.
 */
async function openFromDrawer(t, row) {
  const page = await openWelcome(t);
  await enterAsGuest(page);
  t.step(`drawer row "${row}"`);
  await menuButton(page).click();
  await button(page, row).click();
  return page;
}

/** The texts of `wanted` drawn on the shown screen, top to bottom. */
async function shownInOrder(page, wanted) {
  // Only runs whose whole text equals a wanted one are kept. Repeats are kept too, so a text drawn
  // twice makes the comparison with a list of single names fail.
  const runs = (await visibleTextRuns(page)).filter((run) => wanted.includes(run.text));
  // Runs at the same height are ordered left to right: (x 200, y 10), (x 20, y 10), (x 20, y 5)
  // come out in reverse.
  runs.sort((a, b) => a.y - b.y || a.x - b.x);
  return runs.map((run) => run.text);
}

journey('a guest sends feedback from the contact page and the form is emptied', async (t) => {
  const page = await openFromDrawer(t, 'Liên hệ');
  await text(page, 'GỬI PHẢN HỒI').waitFor();
  // Locators look the field up at each use, so the same three serve for filling and for reading
  // after the reset.
  const fields = ['Họ và tên', 'Email', 'Phản hồi'].map((label) => input(page, label));

  t.step('send the empty form');
  const sent = recordRequests(page, /\/feedbacks/);
  await button(page, 'GỬI').click();
  // One message is expected for each of the three fields, and the wait ends only at exactly three.
  await waitUntil(async () => (await text(page, 'Trường bắt buộc').count()) === 3, {
    message: 'three "Trường bắt buộc" messages',
  });
  assertEqual(sent.length, 0, 'feedback requests sent for an empty form');

  t.step('fill the form and send it');
  await fields[0].fill('Trần Minh Anh');
  await fields[1].fill('minhanh@velmora.vn');
  await fields[2].fill('Nhân viên tư vấn rất nhiệt tình, giao hàng nhanh.');
  const answer = await nextAnswer(page, /\/feedbacks/, () => button(page, 'GỬI').click());
  // With "?." an answer without a body gives a failed comparison that shows the status, not a
  // TypeError.
  assertEqual([answer.status, answer.body?.status], [200, 'OK'], 'answer to the feedback');
  const dialog = alertDialog(page, 'Thành công');
  await dialog
    .getByText('Phản hồi của bạn đã được tiếp nhận! Xin chân thành cảm ơn', { exact: true })
    .waitFor();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  assertEqual(
    await Promise.all(fields.map((field) => field.inputValue())),
    ['', '', ''],
    'the fields after the feedback was accepted',
  );
  // The fields are empty again, but the reset must not count as a failed attempt to send.
  assertEqual(await text(page, 'Trường bắt buộc').count(), 0, 'rule messages after the reset');
});

journey('the contact page lists the open shops in their order, without the closed one', async (t) => {
  const all = (await t.api.get('shop-addresses?page=1&per_page=100')).data;
  // Number() makes the order numeric even for texts, so "10" comes after "9". The filter yields a
  // new array, so sorting it leaves the service's list as it was.
  const open = all
    .filter((shop) => Number(shop.status) !== 0)
    .sort((a, b) => Number(a.display_order) - Number(b.display_order));
  const closed = all.filter((shop) => Number(shop.status) === 0);
  // With fewer than two open shops the order would prove nothing, and without a closed one neither
  // would its absence.
  assert(open.length >= 2 && closed.length >= 1, 'the service should have open shops and a closed one');

  const page = await openFromDrawer(t, 'Liên hệ');
  // Holds the closed shops' names as well, so a closed shop that is drawn turns up in the result
  // and breaks the comparison.
  const names = all.map((shop) => shop.name);
  await text(page, open[0].name).waitFor();
  assertEqual(
    await shownInOrder(page, names),
    open.map((shop) => shop.name),
    'shop names on the contact page, top to bottom',
  );
  for (const shop of open) {
    await text(page, shop.address).waitFor();
    await text(page, shop.phone).waitFor();
    await page.getByRole('link', { name: `Xem bản đồ, ${shop.name}`, exact: true }).waitFor();
  }
});

journey('the introduction shows its three sections in order', async (t) => {
  const page = await openFromDrawer(t, 'Giới thiệu');
  const titles = ['LỊCH SỬ', 'Cửa hàng Velmora HÀ NỘI', 'Cửa hàng Velmora SÀI GÒN'];
  // All titles must be there before their positions are read, as that happens once, without
  // retrying.
  for (const title of titles) await text(page, title).waitFor();
  assertEqual(await shownInOrder(page, titles), titles, 'section titles, top to bottom');
  assertEqual(await page.getByRole('img', { name: /^Velmora, / }).count(), 3, 'pictures of the sections');
});
