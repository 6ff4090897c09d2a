/*
 * Checks how settings and stored secrets are read from an environment object and a data folder.
 * Each test gets an empty temporary folder, since loading writes a secrets file there, and passes
 * its own environment instead of changing process.env. The secrets tests compare what is loaded
 * with what is on disk; the others check defaults, overrides and refused values.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from './config';
import { loadSecrets, readStoredSecrets } from './secrets';

describe('installation secrets', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-secrets-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('generates credentials in the photo editor forms and keeps them for the next start', () => {
    const first = loadSecrets(dataDir, {});
    expect(first.photoEditorClientId).toMatch(/^[0-9a-f]{32}$/);
    expect(first.photoEditorClientSecret).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // The pattern below accounts for 4 + 40 letters and digits, 3 for "://", 1 slash and the 32 of
    // the client id, 80 in all, so the length leaves exactly 7 letters for the middle part.
    expect(first.photoEditorRedirectUri).toHaveLength(87);
    expect(first.photoEditorRedirectUri).toMatch(
      new RegExp(`^[a-z]{4}[0-9a-f]{40}://[a-z]+/${first.photoEditorClientId}$`),
    );
    expect(first.adminKey).toMatch(/^[0-9a-f]{64}$/);
    expect(first.analyticsKey).toMatch(/^[0-9a-f]{32}$/);

    // Fresh random values would differ, so equality shows that the second load read the file.
    expect(loadSecrets(dataDir, {})).toEqual(first);
    // Masks the rights of group and others: 0o600 gives 0, while 0o644 would give 0o044.
    expect(fs.statSync(path.join(dataDir, 'secrets.json')).mode & 0o077).toBe(0);
  });

  it('lets the environment override a stored value without rewriting the file', () => {
    const stored = loadSecrets(dataDir, {});
    const config = loadConfig({
      DATA_DIR: dataDir,
      ADMIN_KEY: 'from-env',
      AMPLITUDE_ID: 'env-project',
    });
    expect(config.secrets.adminKey).toBe('from-env');
    expect(config.secrets.analyticsKey).toBe('env-project');
    expect(config.secrets.photoEditorClientId).toBe(stored.photoEditorClientId);
    // Reads the file without the environment, so an override that had been written back would show
    // here.
    expect(readStoredSecrets(dataDir)).toEqual(stored);
  });

  it.each([
    [{}, { port: 8080, reseed: false, appDebug: 'FALSE', platformFlavor: 'android' }],
    [
      { PORT: '9000', RESEED: '1', APPDEBUG: 'TRUE', PLATFORM_FLAVOR: 'ios' },
      { port: 9000, reseed: true, appDebug: 'TRUE', platformFlavor: 'ios' },
    ],
    [{ HASH_WORKERS: '0' }, { hashWorkers: 0 }],
    [{ HASH_WORKERS: '6' }, { hashWorkers: 6 }],
  ])('reads %j from the environment', (env, expected) => {
    // Compares just the fields named in the row, so a row need not list the other settings.
    expect(loadConfig({ DATA_DIR: dataDir, ...env })).toMatchObject(expected);
  });

  it('reads the session and brake settings, with a month of tokens and 5/10 tries by default', () => {
    const DAY = 24 * 60 * 60 * 1000;
    expect(loadConfig({ DATA_DIR: dataDir })).toMatchObject({
      tokenTtlMs: 30 * DAY,
      brake: {
        slowAfter: 5,
        lockAfter: 10,
        addressSlowAfter: 10,
        addressLockAfter: 30,
        delayMs: 1000,
        lockMs: 15 * 60_000,
      },
      attemptLog: { maxRows: 10_000, maxAgeMs: 30 * DAY },
    });
    // Durations may be fractions, so half a day is accepted and becomes 43,200,000 ms; the limits
    // that count tries or rows must be whole numbers.
    const env = {
      TOKEN_TTL_DAYS: '0.5',
      LOGIN_SLOW_AFTER: '2',
      LOGIN_LOCK_AFTER: '3',
      LOGIN_ADDRESS_SLOW_AFTER: '4',
      LOGIN_ADDRESS_LOCK_AFTER: '6',
      LOGIN_DELAY_MS: '20',
      LOGIN_LOCK_MINUTES: '2',
      LOGIN_LOG_MAX_ROWS: '50',
      LOGIN_LOG_DAYS: '7',
    };
    expect(loadConfig({ DATA_DIR: dataDir, ...env })).toMatchObject({
      tokenTtlMs: DAY / 2,
      brake: {
        slowAfter: 2,
        lockAfter: 3,
        addressSlowAfter: 4,
        addressLockAfter: 6,
        delayMs: 20,
        lockMs: 2 * 60_000,
      },
      attemptLog: { maxRows: 50, maxAgeMs: 7 * DAY },
    });
  });

  it.each([
    { PORT: '80a' },
    { TOKEN_TTL_DAYS: '0' },
    { LOGIN_LOCK_AFTER: '2.5' },
    { LOGIN_DELAY_MS: '-1' },
    { LOGIN_LOG_MAX_ROWS: 'many' },
    { HASH_WORKERS: '-1' },
    { HASH_WORKERS: '1.5' },
  ])('refuses %j', (env) => {
    // The rows fail at different checks: "80a" and "many" are not numbers, 0 days and a delay of
    // -1 are not above 0, 2.5 tries is not whole, and a worker count may be 0 but neither negative
    // nor fractional.
    expect(() => loadConfig({ DATA_DIR: dataDir, ...env })).toThrow();
  });
});
