import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { AddressBook, type NewAddress } from './addresses/addressBook';
import { buildServer } from './app';
import {
  Accounts,
  hashPasswordSync,
  insertUser,
  type AddressRecord,
  type UserRecord,
} from './auth';
import { loadConfig } from './config';
import type { SettingsOverrides } from './context';
import { prepareDatabase, type Db } from './db';
import { insertOrder, type NewOrder } from './orders/orders';
import { AvatarStore, avatarDir } from './users/avatars';
import { lastLoginRequest, type LoginRequest } from './users/loginRequests';
import { setAppVersions, type AppVersions } from './versions/appVersions';
import { parseVersionNumber } from './versions/versionNumber';

export interface TestServer {
  /** The server's address, ending in "/". */
  url: string;
  port: number;
  db: Db;
  dataDir: string;
  adminKey: string;
  app: FastifyInstance;
  /** Stores a customer (defaults: a unique name, phone and e-mail, password "rahasia123"); gives USER_ID. */
  createUser(user?: TestUser): number;
  /**
   * Logs the user in as a phone would (new token, new current login key, earlier tokens retired);
   * gives the reply's user record, whose token only the caller knows.
   */
  login(userId: number): UserRecord;
  /** The user's stored row (password hash included, to prove it is no clear text), or null. */
  userRow(userId: number): UserRow | null;
  /** The user's stored profile picture as found on disk, or null when there is none. */
  uploadedPicture(userId: number): Promise<UploadedPicture | null>;
  /** What the latest login request carried, password left out (the number exactly as sent). */
  lastLoginRequest(): LoginRequest | null;
  /** Stores an order of the user (status "U" unless given); gives ORD_ID. */
  createOrder(order: NewOrder): number;
  /**
   * Stores an address of the user as the map form would (by default the main address, at Gedung
   * Sate in Bandung); gives the user's address list.
   */
  addAddress(userId: number, address?: Partial<NewAddress>): AddressRecord[];
  /** The user's address list as the app receives it, in the server's order. */
  addresses(userId: number): AddressRecord[];
  /** Moves the version-check thresholds: numbers (10203) or versions ("1.2.3"); others stay. */
  setVersions(versions: TestVersions): AppVersions;
  /** Stops taking connections and drops the open ones, as a server that went down; data stays. */
  stopListening(): Promise<void>;
  /** Listens again on the same port after stopListening. */
  resumeListening(): Promise<void>;
  /** Stops the server and removes its data folder. */
  close(): Promise<void>;
}

export interface UserRow {
  USER_ID: number;
  USER_NAME: string;
  USER_EMAIL: string;
  USER_HP: string;
  password_hash: string;
  USER_IMAGE_PATH: string;
  USER_ADDR: string;
  USER_LATLONG: string;
  USER_FCM_DEVICE_ID: string | null;
  USER_RANDOM_KEY: string | null;
  /** The phone description of the latest login or registration. */
  DEVICE_INFO: Record<string, unknown> | null;
}

export interface UploadedPicture {
  path: string;
  width: number;
  height: number;
  format: string;
}

export interface TestUser {
  name?: string;
  phone?: string;
  email?: string;
  password?: string;
}

export interface TestVersions {
  critical?: number | string;
  warn?: number | string;
  last?: number | string;
}

/** The thresholds a test asked for, as version numbers; a typo fails the test at once. */
function versionChange(versions: TestVersions) {
  const change: Record<string, number> = {};
  for (const [key, value] of Object.entries(versions)) {
    if (value === undefined) continue;
    const number = parseVersionNumber(value);
    if (number === null) throw new Error(`not a version: ${String(value)}`);
    change[key] = number;
  }
  return change;
}

export interface TestServerOptions {
  settings?: SettingsOverrides;
  /** Defaults to the repository's web build (./dist). */
  webDir?: string;
  heartbeatMs?: number;
  /** Server settings as environment variables, e.g. { LOGIN_DELAY_MS: '50' }. */
  env?: Record<string, string>;
}

const REPOSITORY = path.resolve(__dirname, '..');

/** A freshly seeded server in its own temporary data folder on a free local port. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-server-'));
  // Only what the test server needs; the caller's own environment must not leak keys or ports in.
  const config = loadConfig({
    DATA_DIR: dataDir,
    PORT: '0',
    HOST: '127.0.0.1',
    WEB_DIR: options.webDir ?? path.join(REPOSITORY, 'dist'),
    ...options.env,
  });
  const db = prepareDatabase({ dataDir });
  const app = await buildServer({
    config,
    db,
    settings: options.settings,
    heartbeatMs: options.heartbeatMs,
    forceCloseConnections: true,
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
  } catch (error) {
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('test server has no port');
  const port = address.port;
  config.port = port;

  const accounts = new Accounts(db, { tokenTtlMs: config.tokenTtlMs });
  const addressBook = new AddressBook(db);
  const avatars = new AvatarStore(avatarDir(dataDir));
  const userRow = (userId: number): UserRow | null => {
    const row = db
      .prepare(
        `SELECT USER_ID, USER_NAME, USER_EMAIL, USER_HP, password_hash, USER_IMAGE_PATH, USER_ADDR,
           USER_LATLONG, USER_FCM_DEVICE_ID, USER_RANDOM_KEY, last_device_info
         FROM users WHERE USER_ID = ?`,
      )
      .get(userId) as
      (Omit<UserRow, 'DEVICE_INFO'> & { last_device_info: string | null }) | undefined;
    if (!row) return null;
    const { last_device_info, ...stored } = row;
    return { ...stored, DEVICE_INFO: last_device_info ? JSON.parse(last_device_info) : null };
  };
  let users = 0;
  let closed = false;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    db,
    dataDir,
    adminKey: config.secrets.adminKey,
    app,
    createUser(user = {}) {
      users++;
      // Unique per server, so several customers can be made in one test.
      const serial = String(users).padStart(4, '0');
      return insertUser(db, {
        name: user.name ?? `Pelanggan ${serial}`,
        email: user.email ?? `pelanggan${serial}@example.com`,
        phone: user.phone ?? `0812990${serial}`,
        passwordHash: hashPasswordSync(user.password ?? 'rahasia123'),
      });
    },
    login(userId) {
      const record = accounts.recordForToken(accounts.issueLogin(userId).token);
      if (!record) throw new Error(`no user ${userId}`);
      return record;
    },
    userRow,
    async uploadedPicture(userId) {
      const file = avatars.pathOf(userRow(userId)?.USER_IMAGE_PATH ?? '');
      if (!file || !fs.existsSync(file)) return null;
      const { width, height, format } = await sharp(file).metadata();
      return { path: file, width: width ?? 0, height: height ?? 0, format: format ?? '' };
    },
    lastLoginRequest() {
      return lastLoginRequest(db);
    },
    createOrder(order) {
      return insertOrder(db, order);
    },
    addAddress(userId, address = {}) {
      addressBook.create(userId, {
        USER_ADDRESS_DETAIL:
          'Jl. Diponegoro No. 22, Citarum, Kec. Bandung Wetan, Kota Bandung, Jawa Barat 40115',
        USER_ADDRESS_LAT_LONG: '-6.9025,107.6188',
        USER_ADDRESS_MAIN: '1',
        USER_ADDRESS_NOTE: 'Pagar hitam',
        USER_RECEIVER_NAME: 'Penerima',
        USER_TELEPHONE: '081200001111',
        USER_KODEPOS: '',
        USER_ADDRESS_PROVINCE_ID: '',
        USER_ADDRESS_CITY_ID: '',
        ...address,
      });
      return addressBook.list(userId);
    },
    addresses(userId) {
      return addressBook.list(userId);
    },
    setVersions(versions) {
      return setAppVersions(db, versionChange(versions));
    },
    async stopListening() {
      const stopped = new Promise<void>((resolve, reject) =>
        app.server.close((error) => (error ? reject(error) : resolve())),
      );
      app.server.closeAllConnections();
      await stopped;
    },
    async resumeListening() {
      await new Promise<void>((resolve, reject) => {
        app.server.once('error', reject);
        app.server.listen(port, '127.0.0.1', () => {
          app.server.off('error', reject);
          resolve();
        });
      });
    },
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface PushStreamReader {
  status: number;
  /** The next data message of the stream (comments and heartbeats are skipped). */
  next(timeoutMs?: number): Promise<{ messageId: string; data: Record<string, string> }>;
  close(): void;
}

/** Opens a push token's event stream the way the web app's EventSource does, for tests. */
export async function openPushStream(pushUrl: string, token: string): Promise<PushStreamReader> {
  const abort = new AbortController();
  const response = await fetch(`${pushUrl}stream?token=${encodeURIComponent(token)}`, {
    headers: { Accept: 'text/event-stream' },
    signal: abort.signal,
  });
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  const waiting: string[] = [];

  async function nextData(): Promise<string> {
    for (;;) {
      if (waiting.length > 0) return waiting.shift()!;
      if (!reader) throw new Error('stream has no body');
      const chunk = await reader.read();
      if (chunk.done) throw new Error('stream ended');
      buffered += decoder.decode(chunk.value, { stream: true });
      let end: number;
      while ((end = buffered.indexOf('\n\n')) >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6))
          .join('\n');
        if (data) waiting.push(data);
      }
    }
  }

  return {
    status: response.status,
    async next(timeoutMs = 5000) {
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`no push message within ${timeoutMs} ms`)),
          timeoutMs,
        );
      });
      try {
        return JSON.parse(await Promise.race([nextData(), timeout]));
      } finally {
        clearTimeout(timer);
      }
    },
    close() {
      reader?.cancel().catch(() => undefined);
      abort.abort();
    },
  };
}
