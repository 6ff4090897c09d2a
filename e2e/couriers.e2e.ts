/*
 * Walks the courier choices on the order summary: pick-up at a store, GoSend Instant and Same Day,
 * the fall-back to the internal courier, and JNE. Each test logs a customer in, seeds a cart and
 * opens the summary; tapping a delivery courier leads to the address book or the JNE form, which
 * hands the choice back to the summary. GoSend prices are worked out here with the server's own
 * classes and compared with the screen. The page's clock is fixed where GoSend is chosen, because
 * its Instant service asks first in the evening.
 */
import type { Page } from '@playwright/test';
import { stores } from '../server/seed/stores';
import { places } from '../server/seed/gazetteer';
import { distanceKm } from '../server/geo/distance';
import { GoSend } from '../server/shipping/gosend';
import type { TestServer } from '../server/testing';
import {
  applyPromo,
  glossy5x7Package,
  glossyPackage,
  logInCustomer,
  mapAddressAt,
  openSummary,
  seedCart,
  shot,
  shotSummary,
  summary,
} from './support/checkout';
import { expect, test } from './support/fixtures';

/** A time of day in the shop's city (the browser runs in Asia/Jakarta). */
const jakarta = (time: string) => new Date(`2025-06-14T${time}:00+07:00`);

/** What the reference server charges for GoSend from the store nearest to a place. */
function goSendPrice(server: TestServer, placeName: string, method: 'Instant' | 'SameDay') {
  const place = places.find((entry) => entry.name === placeName)!;
  // The list is copied because sort reorders in place, and a test below takes a store from it by
  // position.
  const nearest = [...stores].sort((a, b) => distanceKm(a, place) - distanceKm(b, place))[0];
  const answer = new GoSend(server.db).estimate(nearest, place)[method];
  // A service that does not reach the place has no price in its answer. Throwing here names the
  // wrong pairing, instead of leaving the screen to be compared with undefined.
  if (!('price' in answer)) throw new Error(`no ${method} to ${placeName}`);
  // Indonesian format, with dots between the thousands: 10000 becomes "10.000".
  return answer.price.total_price.toLocaleString('id-ID');
}

/**
 * The promise is handed on, so callers must await it; the assertion retries until the tick appears
 * or its time is up.
 */
const checked = (page: Page, code: string) =>
  expect(summary(page).courier(code)).toHaveAttribute('aria-checked', 'true');
const unchecked = (page: Page, code: string) =>
  expect(summary(page).courier(code)).toHaveAttribute('aria-checked', 'false');

test('the store chooser sets pick-up at the chosen store', async ({ page, server }) => {
  await logInCustomer(page, server, { addresses: [mapAddressAt('Gedung Sate')] });
  await seedCart(page, [glossyPackage()]);
  await openSummary(page);
  // No courier is chosen yet, so even a customer with a main address sees no destination.
  await expect(page.getByTestId('destination-section')).toHaveCount(0);

  // a back request closes the chooser and chooses nothing
  const chooser = page.getByTestId('store-chooser');
  await summary(page).courier('P').click();
  await expect(chooser.getByTestId('store-card-0')).toContainText('TOVI Dago');
  // (the page takes Escape once it has slid in)
  await expect(async () => {
    // A key pressed during the slide is lost, so the press is repeated. The short timeout makes a
    // failed round end quickly, where the default would use up the time for the retries.
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await unchecked(page, 'P');

  await summary(page).courier('P').click();
  await expect(chooser.getByTestId('store-card-0')).toContainText('TOVI Dago');
  await shot(page, 'store-chooser');
  await chooser.getByTestId('store-choose-1').click();
  await expect(chooser).toHaveCount(0);

  await checked(page, 'P');
  await expect(summary(page).courierLabel('P')).toHaveText(
    'Ambil Langsung di Toko Kami - Buah Batu',
  );
  // The card with index 1 was chosen, so the chooser's second store has to be the second one in
  // the seed.
  const buahBatu = stores[1];
  await expect(page.getByTestId('pickup-address')).toHaveText(
    `${buahBatu.name} - ${buahBatu.address} - ${buahBatu.region}`,
  );
  await expect(page.getByTestId('destination-section')).toHaveCount(0);
  await expect(summary(page).shipping).toHaveText('0');
  await page.getByTestId('courier-info-P').click();
  const information = page.getByTestId('courier-information');
  await expect(information).toContainText(buahBatu.address);
  await shot(page, 'summary-pick-up-info');
  await information.getByRole('button', { name: 'Close (x)' }).click();
  await expect(information).toHaveCount(0);
  await shotSummary(page, 'summary-pick-up');
});

test('GoSend Instant asks from 20:00, then a new address from the map is priced after the book', async ({
  page,
  server,
}) => {
  // The walk through the book, the map and the price takes longer than one screen's test, so it
  // gets two minutes.
  test.setTimeout(120_000);
  const s = summary(page);
  // setFixedTime freezes what the page reads as the time but lets its timers run, so delays such
  // as the one before the price still pass.
  await page.clock.setFixedTime(jakarta('19:59'));
  const { userId } = await logInCustomer(page, server);
  await seedCart(page, [glossyPackage()]);
  await openSummary(page);

  // 19:59: straight to the address book
  await s.courier('E-1').click();
  await expect(page.getByTestId('address-book')).toBeVisible();
  await expect(s.alert('Gojek Instant')).toHaveCount(0);
  await page.getByTestId('address-book').getByRole('button', { name: 'Back' }).click();
  await expect(s.screen).toBeVisible();

  // 20:00: asked first; "Cancel" leaves everything as it was
  await page.clock.setFixedTime(jakarta('20:00'));
  // The page has not been reloaded since 19:59, so the hour has to be read at the tap.
  await s.courier('E-1').click();
  const ask = s.alert('Gojek Instant');
  await expect(ask).toContainText(
    'Order di atas jam 20.00 berpotensi akan dikirim di hari berikutinya, terima kasih.',
  );
  await ask.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must neither tick the courier nor open the book.
  await unchecked(page, 'E-1');
  await expect(page.getByTestId('address-book')).toHaveCount(0);
  await s.courier('E-1').click();
  await ask.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('address-book')).toBeVisible();

  // a new address: found by name on the map, saved as the main address
  await page.getByTestId('address-add').click();
  await expect(page.getByTestId('maps-form-panel')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('maps-location').click();
  await page.getByTestId('maps-search-clear').click();
  // Typed key by key, so that the search sees the text grow as it does under a person's hands.
  await page.getByTestId('maps-search-input').pressSequentially('Gedung Sate');
  await expect(page.getByTestId('maps-prediction-0')).toContainText('Gedung Sate');
  await shot(page, 'maps-search');
  await page
    .getByRole('button', { name: /^Gedung Sate/ })
    .first()
    .click();
  const gedungSate = places.find((place) => place.name === 'Gedung Sate')!;
  // the map moves to the place; the point it comes to rest on names the address line
  await expect(page.getByTestId('maps-location')).not.toContainText('Gedung Sate, ');
  await expect(page.getByTestId('maps-location')).toContainText(gedungSate.address);
  await shot(page, 'maps-map-mode-found');
  await page.getByTestId('maps-notes').fill('Pagar hijau, sebelah pos satpam');
  await page.getByTestId('maps-name').fill('Sari Wulandari');
  await page.getByTestId('maps-phone').fill('6281322334455');
  await shot(page, 'maps-map-mode');
  await page.getByTestId('maps-save').click();

  await expect(page.getByTestId('address-book')).toBeVisible();
  const [saved] = server.addresses(userId);
  // The phone was typed as "6281322334455" and is stored with 0 in place of 62, as "081322334455".
  // The address becomes the main one without being asked for, being the customer's first.
  expect(saved).toMatchObject({
    USER_ADDRESS_DETAIL: gedungSate.address,
    USER_ADDRESS_MAIN: '1',
    USER_TELEPHONE: '081322334455',
    USER_RECEIVER_NAME: 'Sari Wulandari',
    USER_ADDRESS_NOTE: 'Pagar hijau, sebelah pos satpam',
  });
  const [lat, lng] = saved.USER_ADDRESS_LAT_LONG.split(',').map(Number);
  // Four decimals allow a difference below 0.00005 degrees, about 5.5 metres of latitude, since
  // the map need not stop exactly on the place.
  expect(lat).toBeCloseTo(gedungSate.latitude, 4);
  expect(lng).toBeCloseTo(gedungSate.longitude, 4);
  await shot(page, 'address-book');

  // the book hands the courier back: ticked at once, priced about two seconds later
  await page.getByTestId(`address-${saved.USER_ADDRESS_ID}-main`).click();
  await expect(s.screen).toBeVisible();
  // This clock belongs to the test process, not to the page, so it runs on although the page's
  // time is fixed.
  const back = Date.now();
  await checked(page, 'E-1');
  // This has to be seen before the price arrives; the next line then waits for the price itself.
  await expect(s.shipping).toHaveText('0');
  await expect(s.shipping).toHaveText(goSendPrice(server, 'Gedung Sate', 'Instant'), {
    timeout: 10_000,
  });
  expect(
    Date.now() - back,
    'the price follows the return, it does not come with it',
  ).toBeGreaterThan(1000);
  await expect(s.id('destination-address')).toHaveText(gedungSate.address);
  await expect(s.id('destination-note')).toHaveText('Pagar hijau, sebelah pos satpam');
  await shotSummary(page, 'summary-gosend-instant');

  // a fixed voucher larger than goods and shipping together leaves nothing to pay
  await applyPromo(page, 'GRATISCETAK');
  // The voucher is shown at its full value while the amount due stops at 0 and does not go
  // negative.
  await expect(s.promo).toHaveText('-1.000.000');
  await expect(s.due).toHaveText('0');
});

test('from 40 km on GoSend and JNE close; just under it they stay open and are priced', async ({
  page,
  server,
}) => {
  const s = summary(page);
  await page.clock.setFixedTime(jakarta('10:00'));
  // Seeded once for both customers: the cart has to outlast the second login further down.
  await seedCart(page, [glossyPackage()]);

  // Garut, 43 km from the nearest store
  await logInCustomer(page, server, { addresses: [mapAddressAt('Alun-Alun Garut')] });
  await openSummary(page);
  // Pick-up has no distance limit, so it stays open where the three deliveries close.
  await expect(s.courier('P')).toBeEnabled();
  for (const code of ['E-1', 'E-2', 'JNE']) await expect(s.courier(code)).toBeDisabled();
  // toHaveText collapses runs of spaces in a string, so the doubled space in this label is not
  // itself being tested.
  await expect(s.courierLabel('E-1')).toHaveText('Go-Send Instant 1 - 2 Jam  (Reached max : 40km)');
  await expect(s.courierLabel('E-2')).toHaveText(
    'Go-Send Same Day 6 - 8 Jam  (Reached max : 40km)',
  );
  // JNE closes without the note about 40 km, so only its disabled state shows the limit.
  await expect(s.courierLabel('JNE')).toHaveText('JNE');
  for (const code of ['E-1', 'E-2'])
    await expect(s.courierLabel(code)).toHaveCSS('color', 'rgb(208, 49, 45)');
  await shotSummary(page, 'summary-beyond-40km');

  // Purwakarta, 38.9 km: every courier open; the same-day one is priced for it
  const { userId } = await logInCustomer(page, server, {
    addresses: [mapAddressAt('Situ Buleud Purwakarta')],
  });
  await openSummary(page);
  for (const code of ['P', 'E-1', 'E-2', 'JNE']) await expect(s.courier(code)).toBeEnabled();
  await expect(s.courierLabel('E-2')).toHaveText('Go-Send Same Day 6 - 8 Jam ');
  // The tap leads to the address book, and the courier is ticked only once an address has been
  // chosen there.
  await s.courier('E-2').click();
  const [purwakarta] = server.addresses(userId);
  await page.getByTestId(`address-${purwakarta.USER_ADDRESS_ID}-main`).click();
  await checked(page, 'E-2');
  await expect(s.shipping).toHaveText(goSendPrice(server, 'Situ Buleud Purwakarta', 'SameDay'), {
    timeout: 10_000,
  });
  await shotSummary(page, 'summary-gosend-same-day');

  // the destination's note, edited on the summary and kept by the server
  await s.id('destination-note-edit').click();
  await s.id('destination-note-input').fill('Titip di warung depan');
  await s.id('destination-note-save').click();
  await expect(s.id('destination-note')).toHaveText('Titip di warung depan');
  // Read from the server after the screen shows the note, so the edit is known to be stored and
  // not merely displayed.
  expect(server.addresses(userId)[0].USER_ADDRESS_NOTE).toBe('Titip di warung depan');
});

test('GoSend that cannot deliver falls back to the internal courier with its alert', async ({
  page,
  server,
}) => {
  const s = summary(page);
  await page.clock.setFixedTime(jakarta('10:00'));
  const { userId } = await logInCustomer(page, server, {
    addresses: [mapAddressAt('Pasar Lembang')],
  });
  await seedCart(page, [glossyPackage()]);
  await openSummary(page);
  await s.courier('E-2').click();
  const [lembang] = server.addresses(userId);
  await page.getByTestId(`address-${lembang.USER_ADDRESS_ID}-main`).click();
  await checked(page, 'E-2');

  // The locator is looked up at each use, so the same constant also serves the check at the end
  // that no alert came.
  const alert = s.alert('Information');
  await expect(alert).toContainText('Layanan Gojek-SameDay belum tersedia di kota kamu.', {
    timeout: 10_000,
  });
  await alert.getByRole('button').click();
  // the pick-up box shows ticked, but the order is delivered: the destination stays
  await checked(page, 'P');
  await unchecked(page, 'E-2');
  await expect(s.courierLabel('P')).toHaveText('Ambil Langsung di Toko Kami');
  await expect(s.id('destination-address')).toHaveText(lembang.USER_ADDRESS_DETAIL);
  await expect(s.id('pickup-section')).toHaveCount(0);
  // The internal courier delivers without a charge.
  await expect(s.shipping).toHaveText('0');
  await shotSummary(page, 'summary-internal-courier');

  // the instant service does reach Lembang
  await s.courier('E-1').click();
  await page.getByTestId(`address-${lembang.USER_ADDRESS_ID}-main`).click();
  await checked(page, 'E-1');
  await expect(s.shipping).toHaveText(goSendPrice(server, 'Pasar Lembang', 'Instant'), {
    timeout: 10_000,
  });
  // Checked after the price has arrived; any earlier, the alert might simply not have come yet.
  await expect(alert).toHaveCount(0);
});

/** The parcel weight the courier form sends, in grams, for the next JNE price list. */
async function sentWeight(page: Page, open: () => Promise<void>): Promise<number> {
  // The wait is set up before open runs, since the array is evaluated in order; a request sent at
  // once is therefore still caught.
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/api/shipping_estimation/cost_estimation.php')),
    open(),
  ]);
  const response = await request.response();
  expect(response?.status(), 'the server prices the weight as sent').toBe(200);
  // Read from the request body, so it is the weight the page worked out, not one the server
  // corrected.
  return Number(request.postDataJSON().weight);
}

test('JNE: province, city and service for the cart weight, saved and handed back; "+" clears it', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  const s = summary(page);
  // No address is given, so the JNE form starts empty and the one saved below is the customer's
  // first.
  const { userId, user } = await logInCustomer(page, server);
  // a 4x6 package weighs 20 g, a 5x7 one 29.17 g, per set
  await seedCart(page, [glossyPackage(), glossy5x7Package()]);
  await openSummary(page);
  await s.courier('JNE').click();

  const form = page.getByTestId('maps-form-panel');
  await expect(form).toBeVisible({ timeout: 15_000 });
  await expect(form.getByText('Detail Alamat')).toBeVisible();
  // The map mode has this button; the courier form leaves it out.
  await expect(page.getByTestId('maps-back')).toHaveCount(0);

  // out of order: the service first
  await page.getByTestId('maps-service-toggle').click();
  // A province is needed before a city and a city before the service, so the alert names the first
  // step that is absent.
  await expect(s.alert('Informasi')).toContainText('Pilih Provinsi Terlebih dahulu');
  await s.alert('Informasi').getByRole('button').click();

  await page.getByTestId('maps-province-toggle').click();
  // Without exact, the name would also match a longer choice that contains it.
  await page.getByRole('button', { name: 'Jawa Barat', exact: true }).click();
  await expect(page.getByTestId('maps-province-value')).toHaveText('Jawa Barat');
  await page.getByTestId('maps-city-toggle').click();
  await page.getByRole('button', { name: 'Kota Bandung', exact: true }).click();
  await expect(page.getByTestId('maps-city-value')).toHaveText('Kota Bandung');
  // Opening the list of services is what sends the weight, so the tap is handed over as a function
  // and runs only once the wait is in place.
  const weight = await sentWeight(page, () => page.getByTestId('maps-service-toggle').click());
  // 20 + 175 / 6 is about 49.1667 g. Six decimals would reject a 5x7 set rounded to 29.17, so the
  // weight has to be sent unrounded.
  expect(weight).toBeCloseTo(20 + 175 / 6, 6);
  await expect(page.getByTestId('maps-service-choices')).toContainText(
    'OKE - 8.000 - estimasi 2-3 hari',
  );
  await shot(page, 'maps-courier-form-services');
  await page.getByRole('button', { name: 'REG - 10.000 - estimasi 1-2 hari' }).click();
  await page.getByTestId('maps-kodepos').fill('40115');
  await page.getByTestId('maps-notes').fill('Rumah cat biru, Jl. Cihapit 12');
  await page.getByTestId('maps-add-me').click();
  // The "add me" button takes name and phone from the logged-in customer.
  await expect(page.getByTestId('maps-name')).toHaveValue('Sari Wulandari');
  await expect(page.getByTestId('maps-phone')).toHaveValue(String(user.USER_HP));
  await shot(page, 'maps-courier-form');
  await page.getByTestId('maps-save').click();

  await expect(s.screen).toBeVisible();
  await checked(page, 'JNE');
  await expect(s.shipping).toHaveText('10.000');
  // The goods cost 115.000 and REG adds 10.000.
  await expect(s.due).toHaveText('125.000');
  await expect(s.id('destination-address')).toHaveText('Rumah cat biru, Jl. Cihapit 12');
  // toEqual on the whole list also proves that exactly one address was saved. What the summary
  // shows as the destination is the note: the detail and the point stay empty, and without a point
  // the address is not made the main one.
  expect(server.addresses(userId)).toEqual([
    expect.objectContaining({
      USER_ADDRESS_MAIN: '0',
      USER_ADDRESS_DETAIL: '',
      USER_ADDRESS_LAT_LONG: '',
      USER_KODEPOS: '40115',
      USER_ADDRESS_PROVINCE_ID: '9',
      USER_ADDRESS_CITY_ID: '23',
      USER_RECEIVER_NAME: 'Sari Wulandari',
    }),
  ]);
  await shotSummary(page, 'summary-jne');

  // another set changes the weight: the JNE choice and its price are gone
  await s.id('group-plus-0').click();
  await unchecked(page, 'JNE');
  await expect(s.shipping).toHaveText('0');
  // The second set adds 50.000 to the goods, 115.000 + 50.000, and the 10.000 for shipping is gone
  // until a service is chosen again.
  await expect(s.due).toHaveText('165.000');

  // the form opens again with the last JNE address; the service is chosen afresh for the new weight
  await s.courier('JNE').click();
  await expect(form).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('maps-province-value')).toHaveText('Jawa Barat');
  await expect(page.getByTestId('maps-city-value')).toHaveText('Kota Bandung');
  // Province and city come back from the saved address, but the service does not, because its
  // price held for the old weight.
  await expect(page.getByTestId('maps-service-value')).toHaveText('Pilih Service Pengiriman');
  await expect(page.getByTestId('maps-kodepos')).toHaveValue('40115');
  await expect(page.getByTestId('maps-notes')).toHaveValue('Rumah cat biru, Jl. Cihapit 12');
  const heavier = await sentWeight(page, () => page.getByTestId('maps-service-toggle').click());
  // Two 4x6 sets now weigh 40 g, which with the 5x7 set makes about 69.1667 g.
  expect(heavier).toBeCloseTo(40 + 175 / 6, 6);
});
