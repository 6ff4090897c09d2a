import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Keys and credentials of one installation; generated on first start and kept in the data folder. */
export interface Secrets {
  /** Required in the x-admin-key header of every admin endpoint. */
  adminKey: string;
  photoEditorClientId: string;
  photoEditorClientSecret: string;
  photoEditorRedirectUri: string;
  /** Project key the analytics SDK sends with its batches. */
  analyticsKey: string;
}

export const SECRETS_FILE = 'secrets.json';

/** Environment variables that replace a stored value. */
const ENV_OVERRIDES: Record<keyof Secrets, string> = {
  adminKey: 'ADMIN_KEY',
  photoEditorClientId: 'PHOTO_EDITOR_CLIENT_ID',
  photoEditorClientSecret: 'PHOTO_EDITOR_CLIENT_SECRET',
  photoEditorRedirectUri: 'PHOTO_EDITOR_REDIRECT_URI',
  analyticsKey: 'AMPLITUDE_ID',
};

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

/** The editor's redirect is a custom scheme (4 characters + 40 hex digits), a path word and the client id. */
export const REDIRECT_PATH_WORD = 'adobeid';
export const REDIRECT_URI_LENGTH = 87;

export function redirectUriFor(clientId: string): string {
  const uri = `tovi${hex(20)}://${REDIRECT_PATH_WORD}/${clientId}`;
  if (uri.length !== REDIRECT_URI_LENGTH) {
    throw new Error(
      `photo-editor redirect address has ${uri.length} characters, expected ${REDIRECT_URI_LENGTH}`,
    );
  }
  return uri;
}

export function generateSecrets(): Secrets {
  const photoEditorClientId = hex(16);
  return {
    adminKey: hex(32),
    photoEditorClientId,
    photoEditorClientSecret: randomUUID(),
    photoEditorRedirectUri: redirectUriFor(photoEditorClientId),
    analyticsKey: hex(16),
  };
}

/** Reads the stored secrets without creating them (the admin CLI must not invent a key). */
export function readStoredSecrets(dataDir: string): Secrets | null {
  const file = path.join(dataDir, SECRETS_FILE);
  if (!fs.existsSync(file)) return null;
  const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<Secrets>;
  const complete = (Object.keys(ENV_OVERRIDES) as (keyof Secrets)[]).every(
    (key) => typeof stored[key] === 'string',
  );
  return complete ? (stored as Secrets) : null;
}

function applyEnv(secrets: Secrets, env: NodeJS.ProcessEnv): Secrets {
  const result = { ...secrets };
  for (const key of Object.keys(ENV_OVERRIDES) as (keyof Secrets)[]) {
    const value = env[ENV_OVERRIDES[key]];
    if (value) result[key] = value;
  }
  return result;
}

/**
 * The installation's secrets: stored ones, or freshly generated and written (owner-only) on first
 * start; environment variables win over both.
 */
export function loadSecrets(dataDir: string, env: NodeJS.ProcessEnv = process.env): Secrets {
  let stored = readStoredSecrets(dataDir);
  if (!stored) {
    stored = generateSecrets();
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    fs.writeFileSync(path.join(dataDir, SECRETS_FILE), JSON.stringify(stored, null, 2) + '\n', {
      mode: 0o600,
    });
  }
  return applyEnv(stored, env);
}

/** Admin env override for tools that only read the stored secrets. */
export function adminKeyFrom(dataDir: string, env: NodeJS.ProcessEnv = process.env): string | null {
  return env.ADMIN_KEY || readStoredSecrets(dataDir)?.adminKey || null;
}
