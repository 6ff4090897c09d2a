import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { seedDatabase } from '../seed';
import { migrate, migrations, schemaVersion } from './migrations';
import { prepareDatabase } from '.';

describe('migrations', () => {
  it('bring an empty database to the latest schema once', () => {
    const db = new Database(':memory:');
    expect(migrate(db)).toBe(migrations.length);
    expect(schemaVersion(db)).toBe(migrations.length);
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((t) => t.name);
    expect(tables).toEqual(
      expect.arrayContaining([
        'products',
        'ratios',
        'banners',
        'seeds',
        'analytics_events',
        'push_tokens',
        'push_messages',
        'cabang',
        'users',
        'user_tokens',
        'user_address',
        'orders',
        'app_versions',
        'device_reports',
        'login_requests',
        'places',
        'gosend_zones',
        'provinces',
        'cities',
        'jne_rates',
        'vouchers',
      ]),
    );
    expect(migrate(db)).toBe(0);
    db.close();
  });

  it('apply only the steps a database has not seen, and roll back a failing step', () => {
    const db = new Database(':memory:');
    migrate(db, migrations.slice(0, 1));
    const failing = [
      ...migrations,
      {
        name: 'broken',
        up: (d: Database.Database) => d.exec('CREATE TABLE x (a); SELECT * FROM missing'),
      },
    ];
    expect(() => migrate(db, failing)).toThrow();
    expect(schemaVersion(db)).toBe(migrations.length);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'x'").get()).toBeUndefined();
    db.close();
  });

  it('refuse a database written by a newer server', () => {
    const db = new Database(':memory:');
    db.pragma(`user_version = ${migrations.length + 1}`);
    expect(() => migrate(db)).toThrow(/newer/);
    db.close();
  });
});

describe('seeding', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-db-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  const priceOf = (db: Database.Database, sku: string) =>
    (
      db.prepare('SELECT PRD_PRICE FROM products WHERE PRD_SKU = ?').get(sku) as {
        PRD_PRICE: string;
      }
    ).PRD_PRICE;

  it('seeds a new database once, keeps changes across restarts, and reseeding restores the seed', () => {
    let db = prepareDatabase({ dataDir });
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(seedDatabase(db)).toEqual([]);
    db.prepare('UPDATE products SET PRD_PRICE = ? WHERE PRD_SKU = ?').run('1', 'PKG-GLS-4X6-10');
    db.close();

    db = prepareDatabase({ dataDir });
    expect(priceOf(db, 'PKG-GLS-4X6-10')).toBe('1');
    db.close();

    fs.mkdirSync(path.join(dataDir, 'cache', 'img-assets'), { recursive: true });
    fs.mkdirSync(path.join(dataDir, 'uploads', 'user'), { recursive: true });
    db = prepareDatabase({ dataDir, reseed: true });
    expect(priceOf(db, 'PKG-GLS-4X6-10')).toBe('50000');
    expect(fs.existsSync(path.join(dataDir, 'cache'))).toBe(false);
    // The wiped users' pictures go with them.
    expect(fs.existsSync(path.join(dataDir, 'uploads'))).toBe(false);
    db.close();
  });
});
