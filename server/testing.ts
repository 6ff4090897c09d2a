import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { AddressBook, type NewAddress } from './addresses/addressBook';
import { buildServer } from './app';
import { EraserCredits } from './bgeraser/credits';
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
import { Faults, type DuitkuScript } from './faults';
import { Inbox, insertMessage, type MessageRow, type NewMessage } from './messages/inbox';
import type { CartPhoto } from './orders/cartPayload';
import { OrderBook } from './orders/orderBook';
import { OrderPhotos, type StoredPhoto } from './orders/orderPhotos';
import { insertOrder, type NewOrder } from './orders/orders';
import { Settlement } from './payments/settlement';
import { HEARTBEAT_MS, PushHub } from './push/hub';
import { PushReports, type PushReport } from './push/reports';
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
   * Stores an order with photo rows, as order creation leaves it before the upload: by default
   * three print photos ("file:///cart/photo-N.jpg", type "1"); gives ORD_ID and the photo ids.
   */
  createOrderWithPhotos(
    order: NewOrder,
    photos?: number | Partial<CartPhoto>[],
  ): { orderId: number; photoIds: number[] };
  /** Adds product lines to an order: 4x6 print lines with the names and ORD_DTL_PRD_QTY given. */
  addOrderLines(orderId: number, lines: { name: string; quantity?: number }[]): void;
  /** The BCA transfer confirmations sent for an order, oldest first. */
  bcaConfirmations(orderId: number): { CUSTOMER_NAME: string; confirmed_at: string }[];
  /** The order's stored row (payment state and figures), or null once it is gone. */
  orderRow(orderId: number): TestOrderRow | null;
  /** ORD_PAYMENT_STATUS of the order, or null once it is gone. */
  orderStatus(orderId: number): string | null;
  /** The order's product lines as the server priced them, in cart order. */
  orderLines(orderId: number): Record<string, unknown>[];
  /** The order's photo rows with what arrived of each (hash, size, times stored), in cart order. */
  orderPhotos(orderId: number): TestPhotoRow[];
  /** The order's photo files as they lie on disk, hashed afresh (SHA-256, hex). */
  storedPhotoFiles(orderId: number): StoredPhoto[];
  /** The next `count` photo uploads answer `status` (500 by default) without storing anything. */
  failNextUploads(count: number, status?: number): void;
  /** The next Duitku requests answer so: "17" (rejected by OVO), "404" (time-out), or any code. */
  scriptDuitku(...answers: DuitkuScript[]): void;
  /** The next `count` background removals answer `status` (500 by default); no credit is used. */
  failNextRemovals(count: number, status?: number): void;
  /** Sets the background eraser's credits left (0: it answers "Insufficient credits"). */
  setEraserCredits(credits: number): void;
  /** The background eraser's credits left. */
  eraserCredits(): number;
  /** Pays the order as the sandbox does when its page's "Bayar" is pressed: "W", then "P" and the push message. */
  settlePayment(orderId: number): void;
  /** Gives the user a push token, as the phone's token registration does; gives the token. */
  givePushToken(userId: number): string;
  /** How many event streams of the push token are open (the page is listening once it is 1). */
  pushStreams(token: string): number;
  /** What phones reported back about the order's push messages, oldest first. */
  pushReports(orderId: number): PushReport[];
  /**
   * Stores an address of the user as the map form would (by default the main address, at Gedung
   * Sate in Bandung); gives the user's address list.
   */
  addAddress(userId: number, address?: Partial<NewAddress>): AddressRecord[];
  /** The user's address list as the app receives it, in the server's order. */
  addresses(userId: number): AddressRecord[];
  /**
   * Stores a message for the user (by default an unread one titled "Pesan", sent now, without a
   * picture; `picture` is a path on this server such as "banners/promo-cetak-4x6.jpg"); gives MSG_ID.
   */
  addMessage(userId: number, message?: Partial<NewMessage>): number;
  /** The user's stored messages in the order they were stored, deleted ones included. */
  messages(userId: number): MessageRow[];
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

export interface TestOrderRow {
  ORD_ID: number;
  ORD_USER_ID: number;
  ORD_PAYMENT_STATUS: string;
  ORD_PAYMENT_AMOUNT: number;
  ORD_PAYMENT_COURIER: number;
  ORD_PAYMENT_TOTAL: number;
  ORD_GOODS_TOTAL: number;
  ORD_PAYMENT_DISCOUNT: number;
  ORD_VOUCHER_CODE: string | null;
  ORD_BANK_PAYMENT: string;
  ORD_PAYMENT_CHANNEL: string | null;
  ORD_VA_NUMBER: string | null;
  ORD_COURIER_TYPE: string;
  ORD_CABANG: string;
  sources_same_as_previous: number;
  paid_at: string | null;
}

export interface TestPhotoRow {
  ORD_DTL_PHOTO_ID: number;
  ORD_DTL_PATH: string;
  ORD_DTL_SOURCENAME: string;
  ORD_DTL_TYPE: string;
  ORD_DTL_PASSPHOTO_ORIGIN: string;
  /** SHA-256 (hex) of the bytes stored last, or null before the file arrived. */
  file_sha256: string | null;
  file_size: number | null;
  uploaded_at: string | null;
  /** How many uploads stored this photo (a repeat replaces the file). */
  upload_count: number;
  upload_filename: string | null;
  upload_passphoto_origin: string | null;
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
  const faults = new Faults();
  const push = new PushHub(db, options.heartbeatMs ?? HEARTBEAT_MS);
  const app = await buildServer({
    config,
    db,
    settings: options.settings,
    forceCloseConnections: true,
    faults,
    push,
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
  const book = new OrderBook(db);
  const photoStore = new OrderPhotos(db, dataDir);
  const settlement = new Settlement(db, push);
  const reports = new PushReports(db);
  const inbox = new Inbox(db);
  const eraserCredits = new EraserCredits(db, config.bgEraser.credits);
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
    createOrderWithPhotos(order, photos = 3) {
      const list = typeof photos === 'number' ? Array.from({ length: photos }, () => ({})) : photos;
      const orderId = insertOrder(db, order);
      book.addLines(
        orderId,
        [],
        list.map((photo, index) => ({
          group: 1,
          fileType: 'image/jpeg',
          path: `file:///cart/photo-${index + 1}.jpg`,
          pathCrop: '',
          qty: 1,
          type: '1',
          sourceName: `photo-${index + 1}.jpg`,
          sourceNameCrop: '',
          passPhotoOrigin: '',
          ...photo,
        })),
      );
      const photoIds = (
        db
          .prepare(
            'SELECT ORD_DTL_PHOTO_ID FROM order_detail_photo WHERE ORD_ID = ? ORDER BY position',
          )
          .all(orderId) as { ORD_DTL_PHOTO_ID: number }[]
      ).map((row) => row.ORD_DTL_PHOTO_ID);
      return { orderId, photoIds };
    },
    addOrderLines(orderId, lines) {
      book.addLines(
        orderId,
        lines.map(({ name, quantity = 1 }) => ({
          group: 1,
          productId: '1',
          sku: 'TEST-PRINT',
          name,
          size: '4x6',
          price: 50000,
          style: null,
          multiple: 1,
          total: 50000,
          grandTotal: 50000 * quantity,
          quantity,
          backgroundColor: null,
          facePercentage: null,
          type: '1',
          addCost: 1500,
          minQty: 10,
          weightless: false,
        })),
        [],
      );
    },
    bcaConfirmations(orderId) {
      return db
        .prepare(
          'SELECT CUSTOMER_NAME, confirmed_at FROM bca_confirmation WHERE ORD_ID = ? ORDER BY id',
        )
        .all(orderId) as { CUSTOMER_NAME: string; confirmed_at: string }[];
    },
    orderRow(orderId) {
      return (
        (db
          .prepare(
            `SELECT ORD_ID, ORD_USER_ID, ORD_PAYMENT_STATUS, ORD_PAYMENT_AMOUNT, ORD_PAYMENT_COURIER,
               ORD_PAYMENT_TOTAL, ORD_GOODS_TOTAL, ORD_PAYMENT_DISCOUNT, ORD_VOUCHER_CODE,
               ORD_BANK_PAYMENT, ORD_PAYMENT_CHANNEL, ORD_VA_NUMBER, ORD_COURIER_TYPE, ORD_CABANG,
               sources_same_as_previous, paid_at
             FROM orders WHERE ORD_ID = ?`,
          )
          .get(orderId) as TestOrderRow | undefined) ?? null
      );
    },
    orderStatus(orderId) {
      return book.facts(orderId)?.ORD_PAYMENT_STATUS ?? null;
    },
    orderLines(orderId) {
      return db
        .prepare('SELECT * FROM order_detail WHERE ORD_ID = ? ORDER BY position')
        .all(orderId) as Record<string, unknown>[];
    },
    orderPhotos(orderId) {
      return db
        .prepare(
          `SELECT ORD_DTL_PHOTO_ID, ORD_DTL_PATH, ORD_DTL_SOURCENAME, ORD_DTL_TYPE,
             ORD_DTL_PASSPHOTO_ORIGIN, file_sha256, file_size, uploaded_at, upload_count,
             upload_filename, upload_passphoto_origin
           FROM order_detail_photo WHERE ORD_ID = ? ORDER BY position`,
        )
        .all(orderId) as TestPhotoRow[];
    },
    storedPhotoFiles(orderId) {
      return photoStore.storedFiles(orderId);
    },
    failNextUploads(count, status = 500) {
      faults.failNextUploads(count, status);
    },
    failNextRemovals(count, status = 500) {
      faults.failNextRemovals(count, status);
    },
    setEraserCredits(credits) {
      eraserCredits.refill(credits);
    },
    eraserCredits() {
      return eraserCredits.remaining();
    },
    scriptDuitku(...answers) {
      faults.scriptDuitku(...answers);
    },
    settlePayment(orderId) {
      settlement.markWaiting(orderId);
      settlement.markPaid(orderId);
    },
    givePushToken(userId) {
      const token = push.issueToken();
      db.prepare('UPDATE users SET USER_FCM_DEVICE_ID = ? WHERE USER_ID = ?').run(token, userId);
      return token;
    },
    pushStreams(token) {
      return push.openStreams(token);
    },
    pushReports(orderId) {
      return reports.ofOrder(orderId);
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
    addMessage(userId, message = {}) {
      return insertMessage(db, userId, { title: 'Pesan', text: 'Halo dari Tovi.', ...message });
    },
    messages(userId) {
      return inbox.list(userId);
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

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request exactly as given: no Accept-Encoding unless named, no decoding of the answer. */
export function rawRequest(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .request(url, { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject)
      .end();
  });
}

/** The text of a raw answer, decoded as its Content-Encoding says. */
export const decoded = ({ headers, body }: RawAnswer): string => {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
};
