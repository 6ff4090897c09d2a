/*
 * Checks the cart summary: how sets, extra photos and vouchers move the totals, and what a guest
 * gets to see. Carts come either from the whole print flow, which leaves real photo files to
 * follow, or are seeded directly when only the amounts matter. The first test is one long sequence
 * in which each step starts from the cart the previous one left, so its steps cannot be reordered.
 */
import { storedFiles } from './support/files';
import {
  applyPromo,
  artPaperPrint,
  cartFromPrintFlow,
  cartOf,
  glossyPackage,
  logInCustomer,
  openSummary,
  seedCart,
  shot,
  summary,
} from './support/checkout';
import { expect, openHome, test } from './support/fixtures';

const cartFiles = async (page: Parameters<typeof storedFiles>[0]) =>
  (await storedFiles(page, '/documents/cart/')).map((file) => `file://${file.path}`).sort();

test('the sets of a cart from the print flow drive the totals; deleted groups take their files along', async ({
  page,
  server,
}) => {
  // Two complete print flows run in this one test, so it gets 150 seconds of its own.
  test.setTimeout(150_000);
  await logInCustomer(page, server);
  await openHome(page);
  await cartFromPrintFlow(page, 10);
  const s = summary(page);

  await expect(s.subTotal(0)).toHaveText('Rp 50.000');
  // Playwright normalises whitespace when it compares with a string, so the leading blanks do not
  // affect the match.
  await expect(s.orderTotal).toHaveText('  Rp 50.000');
  await expect(s.due).toHaveText('50.000');

  // "+" doubles the group; every total follows, and so does the stored cart
  await page.getByTestId('group-plus-0').click();
  await expect(s.sets(0)).toHaveText('2');
  await expect(s.subTotal(0)).toHaveText('Rp 100.000');
  await expect(s.orderTotal).toHaveText('  Rp 100.000');
  await expect(s.goods).toHaveText('100.000');
  await expect(s.due).toHaveText('100.000');
  // The stored cart can lag behind the screen, so it is polled. It holds plain numbers: 2 sets of
  // 50000 give 100000, shown as 100.000.
  await expect
    .poll(async () => (await cartOf(page))[0].bodyOrderDetail[0])
    .toMatchObject({ ORD_DTL_MULTIPLE: 2, ORD_DTL_GRAND_TOTAL_PRICE: 100000 });

  // "-" goes back, and never below one set
  await page.getByTestId('group-minus-0').click();
  await expect(s.sets(0)).toHaveText('1');
  await page.getByTestId('group-minus-0').click();
  await expect(s.sets(0)).toHaveText('1');
  await expect(s.due).toHaveText('50.000');

  // a second group: eleven photos, one of them paid extra
  await page.getByTestId('continue-shopping').click();
  // Ten photos cost 50.000 and the eleventh adds 3.000, so this group comes to 53.000 and the
  // order to 103.000. The returned cart holds both groups.
  const cart = await cartFromPrintFlow(page, 11);
  expect(cart).toHaveLength(2);
  await expect(page.getByTestId('additional-items-1-0')).toContainText('1 x 3.000');
  await expect(s.subTotal(1)).toHaveText('Rp 53.000');
  await expect(s.orderTotal).toHaveText('  Rp 103.000');

  // The paths are noted while both groups exist, because they are needed after the deletions to
  // tell whose files went.
  const [first, second] = cart.map((group) =>
    group.arrPhotosDetail.map((p) => p.ORD_DTL_PATH).sort(),
  );
  // Equality also rules out stray files in the cart folder that belong to no group.
  expect(await cartFiles(page)).toEqual([...first, ...second].sort());

  // deleting the second group deletes exactly its files
  await page.getByTestId('group-delete-1').click();
  await expect(page.getByTestId('group-card-1')).toHaveCount(0);
  await expect(s.orderTotal).toHaveText('  Rp 50.000');
  // Files may go later than the card, hence the poll. Matching the first group's list shows its
  // own files were spared.
  await expect.poll(() => cartFiles(page)).toEqual(first);
  expect(await cartOf(page)).toHaveLength(1);

  // the last group: the empty cart, an empty cart folder
  await page.getByTestId('group-delete-0').click();
  await expect(page.getByTestId('empty-cart')).toContainText(
    'Yahhh.. keranjang belanja kamu masih kosong :(',
  );
  await expect(page.getByRole('button', { name: 'Mulai Belanja Yuk .. !' })).toBeVisible();
  await expect(page.getByTestId('billing-block')).toHaveCount(0);
  await expect.poll(() => cartFiles(page)).toEqual([]);
  expect(await cartOf(page)).toEqual([]);
  await shot(page, 'summary-empty');
  await page.getByRole('button', { name: 'Mulai Belanja Yuk .. !' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a guest sees the cart and its total only', async ({ page }) => {
  await seedCart(page, [glossyPackage(12)]);
  await openSummary(page);
  // the extra photos and what they cost share one row
  const extra = page.getByTestId('additional-items-0-0');
  const count = await extra.getByText('2 x 3.000', { exact: true }).boundingBox();
  const cost = await extra.getByText('Rp 6.000', { exact: true }).boundingBox();
  // Compares the top edges of the two texts; under two pixels apart counts as one row. A text that
  // is not visible has no box, and the test then fails here.
  expect(Math.abs(count!.y - cost!.y)).toBeLessThan(2);
  await expect(summary(page).orderTotal).toHaveText('  Rp 56.000');
  // Seeing this button first shows the screen is drawn, so the missing sections below are not
  // merely late.
  await expect(page.getByTestId('continue-shopping')).toBeVisible();
  for (const section of [
    'courier-section',
    'promo-section',
    'billing-block',
    'destination-section',
  ])
    await expect(page.getByTestId(section), section).toHaveCount(0);
  await shot(page, 'summary-guest');
});

test('a percentage voucher is capped, an unknown code keeps the discount, a message record is shown', async ({
  page,
  server,
}) => {
  // Locators are resolved at each use, so this one set serves both rounds although the summary is
  // opened anew in each.
  const s = summary(page);
  await logInCustomer(page, server);
  // goods of Rp 80.000 (twenty photos of a ten-photo package) and of Rp 30.000 (one framed print)
  for (const [group, goods, discount, due] of [
    [glossyPackage(20), '80.000', '-5.000', '75.000'],
    [artPaperPrint(), '30.000', '-3.000', '27.000'],
  ] as const) {
    await seedCart(page, [group]);
    await openSummary(page);
    await expect(s.goods).toHaveText(goods);
    await expect(s.promo).toHaveText('0');
    // A tenth of 80.000 would be 8.000, but the cap holds it at 5.000 and 75.000 is due. A tenth
    // of 30.000 is 3.000, under the cap, so 27.000 is due.
    await applyPromo(page, 'TOVI10');
    await expect(s.promo).toHaveText(discount);
    await expect(s.due).toHaveText(due);
  }

  // a second code the server does not know: the first discount stays
  await applyPromo(page, 'BUKANKODE');
  await expect(s.alert('Information')).toContainText('Promo code not found.');
  // Closed before going on, as the next refusal uses an alert of the same name.
  await s.alert('Information').getByRole('button').click();
  await expect(s.promo).toHaveText('-3.000');
  await expect(s.due).toHaveText('27.000');

  // a voucher the order does not reach: its message, the discount unchanged
  await applyPromo(page, 'HEMAT15');
  await expect(s.alert('Information')).toContainText(
    'Minimal pemesanan Rp 200.000 untuk memakai voucher ini.',
  );
  await s.alert('Information').getByRole('button').click();
  await expect(s.promo).toHaveText('-3.000');
});
