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
    expect(first.photoEditorRedirectUri).toHaveLength(87);
    expect(first.photoEditorRedirectUri).toMatch(
      new RegExp(`^[a-z]{4}[0-9a-f]{40}://[a-z]+/${first.photoEditorClientId}$`),
    );
    expect(first.adminKey).toMatch(/^[0-9a-f]{64}$/);
    expect(first.analyticsKey).toMatch(/^[0-9a-f]{32}$/);

    expect(loadSecrets(dataDir, {})).toEqual(first);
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
    expect(readStoredSecrets(dataDir)).toEqual(stored);
  });

  it.each([
    [{}, { port: 8080, reseed: false, appDebug: 'FALSE', platformFlavor: 'android' }],
    [
      { PORT: '9000', RESEED: '1', APPDEBUG: 'TRUE', PLATFORM_FLAVOR: 'ios' },
      { port: 9000, reseed: true, appDebug: 'TRUE', platformFlavor: 'ios' },
    ],
  ])('reads %j from the environment', (env, expected) => {
    expect(loadConfig({ DATA_DIR: dataDir, ...env })).toMatchObject(expected);
  });

  it('refuses a port that is not one', () => {
    expect(() => loadConfig({ DATA_DIR: dataDir, PORT: '80a' })).toThrow();
  });
});
