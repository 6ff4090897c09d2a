/*
 * Tests the database from its schema steps up to a full server start, on real SQLite. The
 * migration tests use in-memory databases and stop at chosen steps to imitate older ones. The
 * seeding and data folder tests need files that outlive a connection, so they work in temporary
 * folders and close each database before opening it again. Several tests first create the state
 * that a start must change or keep, then compare what is left.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Accounts, insertUser } from '../auth';
import { loadConfig } from '../config';
import { seedDatabase } from '../seed';
import { migrate, migrations, schemaVersion } from './migrations';
import { prepareDatabase } from '.';

describe('migrations', () => {
  it('bring an empty database to the latest schema once', () => {
    const db = new Database(':memory:');
    // migrate returns how many steps it applied: all of them on an empty database, and 0 on the
    // second call below.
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
    // The broken step comes after all the real ones, so this run has pending steps that succeed
    // before the one that fails.
    const failing = [
      ...migrations,
      {
        name: 'broken',
        // The first statement succeeds and the second throws, so table x exists for a moment and
        // is gone afterwards only if the step is rolled back as a whole.
        up: (d: Database.Database) => d.exec('CREATE TABLE x (a); SELECT * FROM missing'),
      },
    ];
    expect(() => migrate(db, failing)).toThrow();
    // The good steps before the failing one stay applied; the failure undoes just its own step.
    expect(schemaVersion(db)).toBe(migrations.length);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'x'").get()).toBeUndefined();
    db.close();
  });

  it('hash the clear bearer tokens of an older database and keep only each latest login', () => {
    const db = new Database(':memory:');
    // Stops right before the step that hashes tokens. The name must match that step exactly: if it
    // is not found, findIndex gives -1 and slice(0, -1) leaves out just the last migration.
    migrate(
      db,
      migrations.slice(
        0,
        migrations.findIndex((m) => m.name === 'hashed bearer tokens'),
      ),
    );
    // Runs against the older schema, so every column insertUser writes must already exist before
    // the hashing step.
    const user = (phone: string) =>
      insertUser(db, { name: phone, email: `${phone}@example.com`, phone, passwordHash: 'h' });
    const [sari, budi] = [user('081311112222'), user('081377778888')];
    const addToken = db.prepare(
      "INSERT INTO user_tokens (token, USER_ID, random_key, created_at) VALUES (?, ?, 'k', ?)",
    );
    // Stores a token in clear, as the older schema did, and returns it, because after the
    // migration it can no longer be read from the table. 64 hex digits is the length of 32 bytes.
    const token = (digit: string, userId: number) => {
      addToken.run(digit.repeat(64), userId, new Date().toISOString());
      return digit.repeat(64);
    };
    const [sariOld, sariLatest, budiOnly] = [token('a', sari), token('b', sari), token('c', budi)];

    migrate(db);
    // Whole rows are turned into text, so a clear token left in any column would be found.
    const stored = JSON.stringify(db.prepare('SELECT * FROM user_tokens').all());
    for (const clear of [sariOld, sariLatest, budiOnly]) expect(stored).not.toContain(clear);
    const accounts = new Accounts(db, { tokenTtlMs: 60_000 });
    expect(accounts.userForToken(sariOld)).toBeNull();
    // The record carries the user id as a string, whereas userForToken below gives the number.
    expect(accounts.recordForToken(sariLatest)).toMatchObject({
      USER_ID: String(sari),
      USER_RANDOM_KEY: 'k',
    });
    expect(accounts.userForToken(budiOnly)?.USER_ID).toBe(budi);
    db.close();
  });

  it('refuse a database written by a newer server', () => {
    const db = new Database(':memory:');
    // One above the newest known step, as a server with one more migration would leave it.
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
    // An empty list means there was nothing left to seed: prepareDatabase had already done it.
    expect(seedDatabase(db)).toEqual([]);
    // Any price other than the seed's 50000 would do; it shows whether a later start overwrote the
    // row.
    db.prepare('UPDATE products SET PRD_PRICE = ? WHERE PRD_SKU = ?').run('1', 'PKG-GLS-4X6-10');
    db.close();

    db = prepareDatabase({ dataDir });
    expect(priceOf(db, 'PKG-GLS-4X6-10')).toBe('1');
    db.close();

    // Made by hand so that their absence after the reseed proves they were removed.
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

describe('the data folder', () => {
  let parent: string;
  let dataDir: string;
  beforeEach(() => {
    // mkdtemp already makes its folder private to the owner, so the data folder is a child of it,
    // whose rights depend on the code under test.
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-data-'));
    dataDir = path.join(parent, 'data');
  });
  afterEach(() => fs.rmSync(parent, { recursive: true, force: true }));

  // Keeps the permission bits and drops the file type that stat puts in the same number.
  const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

  it.each([
    ['made on the first start', () => undefined],
    [
      'left open by an earlier server',
      () => {
        fs.mkdirSync(dataDir, { mode: 0o755 });
        // The mode given to mkdir is cut down by the process umask; chmod sets exactly 0o755.
        fs.chmodSync(dataDir, 0o755);
        prepareDatabase({ dataDir }).close();
        fs.chmodSync(path.join(dataDir, 'tovi.sqlite'), 0o644);
        // Opened up a second time, because the start just above may have tightened the folder.
        fs.chmodSync(dataDir, 0o755);
      },
    ],
  ])('is kept to its owner, and so are the database files, when %s', (_, before) => {
    before();
    // The order of a real start: settings (which write the secrets), then the database.
    loadConfig({ DATA_DIR: dataDir });
    const db = prepareDatabase({ dataDir });
    // A write while the database is open makes sure the -wal and -shm files exist. SQLite normally
    // deletes them when the last connection closes, so the modes are read before close().
    db.prepare("INSERT INTO seeds (name, seeded_at) VALUES ('x', 'now')").run();
    expect(modeOf(dataDir)).toBe(0o700);
    // Each file name is compared along with its mode, so a failure says which file it was.
    for (const file of ['tovi.sqlite', 'tovi.sqlite-wal', 'tovi.sqlite-shm', 'secrets.json'])
      expect([file, modeOf(path.join(dataDir, file))]).toEqual([file, 0o600]);
    db.close();
  });

  it('loses the temporary files of an interrupted upload when the server starts', () => {
    const avatars = path.join(dataDir, 'uploads', 'user');
    const elsewhere = path.join(parent, 'elsewhere');
    fs.mkdirSync(avatars, { recursive: true });
    fs.mkdirSync(path.join(dataDir, 'cache', 'img-assets'), { recursive: true });
    fs.mkdirSync(elsewhere);
    // Three temporary files must go: one deep in uploads, one at its top and one in the cache. The
    // finished picture must stay, and so must the .tmp file that is reachable only through the
    // link.
    const files = {
      leftover: path.join(avatars, `${'a'.repeat(32)}.jpg.4242.tmp`),
      loose: path.join(dataDir, 'uploads', 'x.tmp'),
      picture: path.join(avatars, `${'b'.repeat(32)}.jpg`),
      cached: path.join(dataDir, 'cache', 'img-assets', 'logo.png.17.tmp'),
      outside: path.join(elsewhere, 'own.tmp'),
    };
    for (const file of Object.values(files)) fs.writeFileSync(file, 'x');
    // A link out of the folder is not followed.
    fs.symlinkSync(elsewhere, path.join(dataDir, 'uploads', 'linked'));

    prepareDatabase({ dataDir }).close();
    const left = Object.entries(files)
      .filter(([, file]) => fs.existsSync(file))
      .map(([name]) => name);
    // Object.entries keeps the order in which the files were listed, so the names can be compared
    // as a plain list.
    expect(left).toEqual(['picture', 'outside']);
  });
});
