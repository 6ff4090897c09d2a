/*
 * Fills a database with its starting data through an ordered list of named steps. `seedDatabase`
 * skips the names already in `seeds` and runs the others in list order, each in a transaction with
 * its own record. Order matters because some steps read rows that earlier ones wrote: the demo
 * messages look up the demo customer, and frames number themselves after the highest product id
 * and position.
 */
import type { Database } from 'better-sqlite3';
import { banners } from './banners';
import { pictureName, products, ratioKeys } from './catalogue';
import { seedFrames } from './frames';
import { seedGazetteer } from './gazetteer';
import { seedDemoMessages } from './messages';
import { ratioFor } from './ratios';
import { seedShipping } from './shipping';
import { seedStores } from './stores';
import { seedDemoCustomer } from './users';
import { seedVouchers } from './vouchers';
import { seedAppVersions } from '../versions/appVersions';

/**
 * `name` is the key stored in `seeds`, so a renamed step counts as new and runs again on existing
 * databases. `run` must finish its writes before it returns, because the transaction commits right
 * after it.
 */
interface Seeder {
  name: string;
  run: (db: Database) => void;
}

function seedProducts(db: Database): void {
  const insert = db.prepare(`
    INSERT INTO products (PRD_ID, catalogue, position, PRD_SKU, PRD_NAME, PRD_TYPE, PRD_PAPER, PRD_SIZE,
      PRD_PRICE, PRD_QTY, PRD_MIN_QTY, PRD_ADDCOST, PRD_STYLE, PRD_IMAGE_PATH, PRD_STOCK)
    VALUES (@id, @catalogue, @position, @sku, @name, @type, @paper, @size,
      @price, @qty, @minQty, @addCost, @style, @image, @stock)`);
  // Ids count from 1 and positions from 0, both following the order of `products`: the first
  // package gets id "1" at position 0.
  products.forEach((product, index) => {
    insert.run({
      id: String(index + 1),
      catalogue: product.catalogue,
      position: index,
      sku: product.sku,
      name: product.name,
      type: product.type,
      paper: product.paper,
      size: product.size,
      // The catalogue sends every number as text, as the shop's database hands it out.
      price: String(product.price),
      qty: String(product.qty),
      minQty: String(product.minQty),
      addCost: String(product.addCost),
      style: product.style,
      image: pictureName(product),
      stock: String(product.stock),
    });
  });
}

function seedRatios(db: Database): void {
  const insert = db.prepare(
    'INSERT INTO ratios (SIZE, RPY, RLY, CMX, position) VALUES (@SIZE, @RPY, @RLY, @CMX, @position)',
  );
  // Sizes come without duplicates, but "4x6" and "Pas 4 x 6" stay separate keys. For "4x6" the row
  // holds RPY "1.5", RLY "0.6667" and CMX "709".
  ratioKeys().forEach((size, position) => insert.run({ ...ratioFor(size), position }));
}

function seedBanners(db: Database): void {
  const insert = db.prepare(`
    INSERT INTO banners (BANNER_ID, FILE_NAME, BANNER_TITLE, headline, subline, colour_from, colour_to, position)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // Values bind by place, so their order must match the column list above.
  banners.forEach((banner, index) =>
    insert.run(
      String(index + 1),
      banner.fileName,
      banner.title,
      banner.headline,
      banner.subline,
      banner.colours[0],
      banner.colours[1],
      index,
    ),
  );
}

/**
 * Seed steps, each run once per database and recorded in `seeds`. Later features append their own
 * step (stores, vouchers, ...) so that existing databases receive it on their next start.
 */
export const seeders: Seeder[] = [
  {
    name: 'catalogue',
    run: (db) => {
      seedProducts(db);
      seedRatios(db);
      seedBanners(db);
    },
  },
  { name: 'stores', run: seedStores },
  { name: 'demo customer', run: (db) => seedDemoCustomer(db) },
  { name: 'app versions', run: seedAppVersions },
  { name: 'gazetteer', run: seedGazetteer },
  { name: 'shipping', run: seedShipping },
  { name: 'vouchers', run: seedVouchers },
  { name: 'demo messages', run: seedDemoMessages },
  { name: 'frames', run: seedFrames },
];

export function seedDatabase(db: Database, steps: Seeder[] = seeders): string[] {
  const done = new Set(
    (db.prepare('SELECT name FROM seeds').all() as { name: string }[]).map((row) => row.name),
  );
  const record = db.prepare('INSERT INTO seeds (name, seeded_at) VALUES (?, ?)');
  const ran: string[] = [];
  for (const step of steps) {
    if (done.has(step.name)) continue;
    // If the step throws, its rows and its record roll back together and the error ends the loop;
    // steps committed earlier stay and are skipped next time.
    db.transaction(() => {
      step.run(db);
      record.run(step.name, new Date().toISOString());
    })();
    ran.push(step.name);
  }
  return ran;
}
