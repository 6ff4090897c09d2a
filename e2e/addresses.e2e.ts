/*
 * Tests the address screens: what a reload of them does, the address book, and the map form with
 * its pin and its address line. Expected values come from the server's own data, through the
 * seeded places, the stored addresses and a Gazetteer on the same database, so they follow the
 * seed. Two tests measure pixels and boxes on the screen instead, since a misplaced pin or a
 * covered field would leave the page's text unchanged.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { Gazetteer } from '../server/geo/gazetteer';
import { places } from '../server/seed/gazetteer';
import { logInCustomer, mapAddressAt, shot } from './support/checkout';
import { expect, openHome, test } from './support/fixtures';

test('a reload of the JNE form or of the contact list goes back; the map mode opens on its own', async ({
  page,
  server,
}) => {
  await logInCustomer(page, server);
  // the cart that the JNE form weighs never travels in an address
  await page.goto('/maps?isDisableMap=true&isThirdPartyShip=true');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('maps-screen')).toHaveCount(0);

  await page.goto('/contacts');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('contact-list')).toHaveCount(0);

  await page.goto('/maps');
  await expect(page.getByTestId('maps-location')).toContainText('Lokasi Penerima', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('maps-back')).toBeVisible();
  // The province field is part of the courier form, so its absence tells the map mode from it.
  await expect(page.getByTestId('maps-province')).toHaveCount(0);
});

test('the address book deletes at once and shows the main address the server chose', async ({
  page,
  server,
}) => {
  const { userId } = await logInCustomer(page, server, {
    addresses: [
      mapAddressAt('Pasar Kosambi', false),
      mapAddressAt('Gedung Sate'),
      {
        USER_ADDRESS_DETAIL: '',
        USER_ADDRESS_LAT_LONG: '',
        USER_ADDRESS_MAIN: '0',
        USER_KODEPOS: '40115',
        USER_ADDRESS_PROVINCE_ID: '9',
        USER_ADDRESS_CITY_ID: '23',
      },
    ],
  });
  // Taken apart in the order the addresses were given above, so the server has to list them in
  // that order.
  const [kosambi, sate, jne] = server.addresses(userId);
  await openHome(page);
  await page.goto('/addresses');
  const book = page.getByTestId('address-book');
  await expect(book.getByTestId(`address-${sate.USER_ADDRESS_ID}-main`)).toHaveText(
    'Alamat Pengiriman',
  );
  await expect(book.getByTestId(`address-${jne.USER_ADDRESS_ID}-make-main`)).toHaveText(
    'Jadikan Alamat Pengiriman',
  );
  await shot(page, 'address-book-three');

  // an address without a point cannot be the delivery address: the server says why
  await book.getByTestId(`address-${jne.USER_ADDRESS_ID}-make-main`).click();
  const refusal = page.getByRole('alertdialog', { name: 'Information' });
  await expect(refusal).toContainText(
    'Alamat tanpa titik lokasi tidak bisa dijadikan alamat pengiriman.',
  );
  await refusal.getByRole('button').click();
  await expect(book).toBeVisible();

  // The main address itself is deleted. Of the two left only Pasar Kosambi has a point, so it is
  // the one that can become the delivery address, and the JNE address stays at "0".
  await book.getByTestId(`address-${sate.USER_ADDRESS_ID}-delete`).click();
  await expect(book.getByTestId(`address-${sate.USER_ADDRESS_ID}`)).toHaveCount(0);
  await expect(book.getByTestId(`address-${kosambi.USER_ADDRESS_ID}-main`)).toBeVisible();
  expect(server.addresses(userId).map((a) => [a.USER_ADDRESS_ID, a.USER_ADDRESS_MAIN])).toEqual([
    [kosambi.USER_ADDRESS_ID, '1'],
    [jne.USER_ADDRESS_ID, '0'],
  ]);
});

/** The lowest row of the red pin's picture on the screen, in CSS pixels. */
async function pinTip(page: Page): Promise<number> {
  const box = (await page.getByTestId('maps-pin').boundingBox())!;
  // The clip reaches 10 pixels below the pin's box, so a tip drawn past its edge is still seen.
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height + 10 };
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Rows are read from top to bottom, so the last red pixel found sets the lowest row. It stays -1
  // when nothing red is drawn, and the check below then fails with its message.
  let lowest = -1;
  for (let y = 0; y < info.height; y += 1)
    for (let x = 0; x < info.width; x += 1) {
      // The raw buffer holds the rows one after another, with info.channels bytes for each pixel:
      // red, green and blue first.
      const at = (y * info.width + x) * info.channels;
      if (data[at] > 180 && data[at + 1] < 90 && data[at + 2] < 90) lowest = y;
    }
  expect(lowest, 'the pin is drawn').toBeGreaterThan(0);
  // The screenshot may have several device pixels to one CSS pixel, so the row is scaled back; the
  // 1 takes its lower edge. With a clip 50 high, an image 100 high and a lowest row of 79, the tip
  // lies 80 / 2 = 40 below clip.y.
  return clip.y + (lowest + 1) / (info.height / clip.height);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one that ends at x = 100
 * and one that starts there give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the map form at the phone size: the pin points at the centre and no field lies under "Simpan Alamat"', async ({
  page,
  server,
}) => {
  await logInCustomer(page, server);
  await page.goto('/maps');
  await expect(page.getByTestId('maps-form-panel')).toBeVisible({ timeout: 15_000 });
  const map = (await page.getByTestId('maps-map').boundingBox())!;
  expect(Math.abs((await pinTip(page)) - (map.y + map.height / 2))).toBeLessThanOrEqual(1.5);

  // Measured once for all the fields, so the button is taken to stay in place while the form is
  // filled.
  const save = (await page.getByTestId('maps-save').boundingBox())!;
  for (const field of ['maps-notes', 'maps-name', 'maps-phone']) {
    await page.getByTestId(field).fill('0812 3456 7890');
    // Measured after the fill, because focusing a field can scroll the panel.
    const box = (await page.getByTestId(field).boundingBox())!;
    expect(overlaps(box, save), `${field} is not covered`).toBe(false);
  }
});

test('the map opens on the phone position, names the point it rests on, and comes back to the position', async ({
  page,
  server,
  context,
}) => {
  const braga = places.find((place) => place.name === 'Braga CityWalk')!;
  // Permission and position are set before the page loads, so the map's first look at the position
  // already finds Braga.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: braga.latitude, longitude: braga.longitude });
  await logInCustomer(page, server);
  await page.goto('/maps');
  const line = page.getByTestId('maps-location');
  await expect(line).toContainText(braga.address, { timeout: 15_000 });

  // dragged by hand: the address of the new centre
  const map = page.getByRole('application', { name: 'Peta' });
  const box = (await map.boundingBox())!;
  // The drag runs from 40 pixels above the map's lower edge to 40 below its upper one, in steps,
  // so that the map sees a moving hand and not a jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 40, { steps: 12 });
  await page.mouse.up();
  await expect(line).not.toContainText(braga.address);
  const centre = {
    latitude: Number(await map.getAttribute('data-latitude')),
    longitude: Number(await map.getAttribute('data-longitude')),
  };
  // the map follows the hand: pulled up, it shows what lies south
  expect(centre.latitude).toBeLessThan(braga.latitude);
  // The centre after a drag is not known beforehand, so the expected address is looked up for the
  // coordinates that the map reports.
  const [there] = new Gazetteer(server.db).reverse(centre);
  await expect(line).toContainText(there.formatted_address);

  await page.getByTestId('maps-current-location').click();
  await expect(line).toContainText(braga.address);
});
