/*
 * Keeps the SQLite schema as an ordered list of steps and brings a database up to the end of that
 * list. migrate() reads the stored step count, runs the missing steps one after another and raises
 * the count inside the same transaction as each step, so the tables and the count cannot drift
 * apart. A step's place in the array is its number, so inserting, removing or reordering steps
 * would make existing databases skip or repeat work. Later steps build on the tables of earlier
 * ones, and one of them also moves rows through JavaScript.
 */
import type { Database } from 'better-sqlite3';
import { tokenHash } from '../auth/tokenHash';

/** One step of the schema; applied once, in order, and never edited after it has shipped. */
export interface Migration {
  /**
   * A label for readers: migrate() goes by position and does not look at the name.
   */
  name: string;
  /**
   * Must finish synchronously, because the surrounding transaction commits as soon as the function
   * returns; work after an await would run outside it. It must not begin or commit a transaction
   * itself.
   */
  up: (db: Database) => void;
}

/**
 * Forward-only schema history. `PRAGMA user_version` holds the number of steps applied, so a new
 * feature appends a step here and every existing database picks it up on its next start.
 */
export const migrations: Migration[] = [
  {
    name: 'catalogue',
    // Prices and quantities are TEXT here, so SQL compares them as text ('1000' sorts before
    // '200') unless they are cast. The index on (catalogue, position) reads one catalogue in
    // display order without a sort. The index on the picture path is not unique, so several
    // products may share a picture. In seeds, the primary key lets each name be recorded just
    // once.
    up: (db) =>
      db.exec(`
        CREATE TABLE products (
          PRD_ID TEXT PRIMARY KEY,
          catalogue TEXT NOT NULL,
          position INTEGER NOT NULL,
          PRD_SKU TEXT NOT NULL,
          PRD_NAME TEXT NOT NULL,
          PRD_TYPE TEXT NOT NULL,
          PRD_PAPER TEXT NOT NULL,
          PRD_SIZE TEXT NOT NULL,
          PRD_PRICE TEXT NOT NULL,
          PRD_QTY TEXT NOT NULL,
          PRD_MIN_QTY TEXT NOT NULL,
          PRD_ADDCOST TEXT NOT NULL,
          PRD_STYLE TEXT,
          PRD_IMAGE_PATH TEXT NOT NULL,
          PRD_STOCK TEXT NOT NULL
        );
        CREATE INDEX products_by_catalogue ON products (catalogue, position);
        CREATE INDEX products_by_image ON products (PRD_IMAGE_PATH);

        CREATE TABLE ratios (
          SIZE TEXT PRIMARY KEY,
          RPY TEXT NOT NULL,
          RLY TEXT NOT NULL,
          CMX TEXT NOT NULL,
          position INTEGER NOT NULL
        );

        CREATE TABLE banners (
          BANNER_ID TEXT PRIMARY KEY,
          FILE_NAME TEXT NOT NULL,
          BANNER_TITLE TEXT NOT NULL,
          headline TEXT NOT NULL,
          subline TEXT NOT NULL,
          colour_from TEXT NOT NULL,
          colour_to TEXT NOT NULL,
          position INTEGER NOT NULL
        );

        CREATE TABLE seeds (
          name TEXT PRIMARY KEY,
          seeded_at TEXT NOT NULL
        );
      `),
  },
  {
    name: 'analytics collector',
    // The unique index stops an event with an insert_id already stored from being added a second
    // time. Events without one are outside the index and may repeat. event_time may be missing,
    // but received_at is required, so every row has at least one time to go by.
    up: (db) =>
      db.exec(`
        CREATE TABLE analytics_events (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          event_type TEXT NOT NULL,
          user_id TEXT,
          device_id TEXT,
          insert_id TEXT,
          event_time INTEGER,
          event_properties TEXT NOT NULL,
          user_properties TEXT NOT NULL,
          raw TEXT NOT NULL,
          received_at TEXT NOT NULL
        );
        CREATE UNIQUE INDEX analytics_events_by_insert_id ON analytics_events (insert_id) WHERE insert_id IS NOT NULL;
        CREATE INDEX analytics_events_by_type ON analytics_events (event_type);
      `),
  },
  {
    name: 'push delivery',
    up: (db) =>
      db.exec(`
        CREATE TABLE push_tokens (
          token TEXT PRIMARY KEY,
          created_at TEXT NOT NULL,
          last_connected_at TEXT
        );
        CREATE TABLE push_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          message_id TEXT NOT NULL UNIQUE,
          token TEXT NOT NULL REFERENCES push_tokens (token) ON DELETE CASCADE,
          data TEXT NOT NULL,
          created_at TEXT NOT NULL,
          delivered_at TEXT
        );
        CREATE INDEX push_messages_pending ON push_messages (token, delivered_at, id);
      `),
  },
  {
    name: 'stores',
    // Coordinates are TEXT in this table, unlike the REAL ones in places, so they have to be
    // converted before any distance is computed from them.
    up: (db) =>
      db.exec(`
        CREATE TABLE cabang (
          CABANG_ID TEXT PRIMARY KEY,
          CABANG_NAME TEXT NOT NULL,
          CABANG_ADDRESS TEXT NOT NULL,
          CABANG_REGION TEXT NOT NULL,
          CABANG_PHONE TEXT NOT NULL,
          CABANG_LATITUDE TEXT NOT NULL,
          CABANG_LONGITUDE TEXT NOT NULL,
          position INTEGER NOT NULL
        );
      `),
  },
  {
    name: 'users and logins',
    up: (db) =>
      db.exec(`
        CREATE TABLE users (
          USER_ID INTEGER PRIMARY KEY AUTOINCREMENT,
          USER_NAME TEXT NOT NULL,
          USER_EMAIL TEXT NOT NULL UNIQUE COLLATE NOCASE,
          USER_HP TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          USER_IMAGE_PATH TEXT NOT NULL DEFAULT '',
          USER_ADDR TEXT NOT NULL DEFAULT '',
          USER_FCM_DEVICE_ID TEXT,
          -- key of the current login; a login elsewhere replaces it, NULL until the first login
          USER_RANDOM_KEY TEXT,
          created_at TEXT NOT NULL
        );

        CREATE TABLE user_tokens (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          token TEXT NOT NULL UNIQUE,
          USER_ID INTEGER NOT NULL REFERENCES users (USER_ID) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX user_tokens_by_user ON user_tokens (USER_ID, id);

        CREATE TABLE user_address (
          USER_ADDRESS_ID INTEGER PRIMARY KEY AUTOINCREMENT,
          USER_ID INTEGER NOT NULL REFERENCES users (USER_ID) ON DELETE CASCADE,
          USER_ADDRESS_DETAIL TEXT NOT NULL DEFAULT '',
          USER_ADDRESS_LAT_LONG TEXT NOT NULL DEFAULT '',
          USER_ADDRESS_MAIN TEXT NOT NULL DEFAULT '0',
          USER_ADDRESS_NOTE TEXT NOT NULL DEFAULT '',
          USER_RECEIVER_NAME TEXT NOT NULL DEFAULT '',
          USER_TELEPHONE TEXT NOT NULL DEFAULT '',
          USER_KODEPOS TEXT NOT NULL DEFAULT '',
          USER_ADDRESS_PROVINCE_ID TEXT NOT NULL DEFAULT '',
          USER_ADDRESS_CITY_ID TEXT NOT NULL DEFAULT '',
          created_at TEXT NOT NULL
        );
        CREATE INDEX user_address_by_user ON user_address (USER_ID, USER_ADDRESS_ID);
      `),
  },
  {
    name: 'orders',
    // The reference to users has no ON DELETE action, so with foreign keys on, a user who has
    // orders cannot be deleted, although tokens and addresses would cascade. ORD_CABANG is plain
    // text without a reference, so SQLite does not check that such a store exists. The payload
    // default '[]' parses as an empty list, so a row inserted without a cart still holds valid
    // JSON.
    up: (db) =>
      db.exec(`
        CREATE TABLE orders (
          ORD_ID INTEGER PRIMARY KEY AUTOINCREMENT,
          ORD_USER_ID INTEGER NOT NULL REFERENCES users (USER_ID),
          ORD_TGL_JAM TEXT NOT NULL,
          ORD_PAYMENT_STATUS TEXT NOT NULL DEFAULT 'U',
          ORD_PAYMENT_AMOUNT INTEGER NOT NULL DEFAULT 0,
          ORD_PAYMENT_COURIER INTEGER NOT NULL DEFAULT 0,
          ORD_PAYMENT_TOTAL INTEGER NOT NULL DEFAULT 0,
          ORD_BANK_PAYMENT TEXT NOT NULL DEFAULT '',
          ORD_PAYMENT_CHANNEL TEXT,
          ORD_VA_NUMBER TEXT,
          ORD_COURIER_TYPE TEXT NOT NULL DEFAULT '',
          ORD_COURIER_REFF TEXT NOT NULL DEFAULT '',
          ORD_SHIPPING_STATUS TEXT NOT NULL DEFAULT '',
          ORD_CABANG TEXT NOT NULL DEFAULT '1',
          ORD_USER_NAME TEXT NOT NULL DEFAULT '',
          ORD_PHONE_OS TEXT NOT NULL DEFAULT '',
          ORD_KODEPOS TEXT NOT NULL DEFAULT '',
          ORD_CITY_DESTINATION TEXT NOT NULL DEFAULT '',
          -- the cart list and the destination record as the app sent them (JSON)
          payload TEXT NOT NULL DEFAULT '[]',
          delivery_address TEXT,
          created_at TEXT NOT NULL
        );
        CREATE INDEX orders_by_user ON orders (ORD_USER_ID, ORD_ID);
      `),
  },
  {
    name: 'app versions',
    // The primary key together with CHECK (id = 1) limits app_versions to a single row, so new
    // values have to replace that row instead of adding another. Versions are integers such as
    // 10203, which lets plain numeric comparison order them. device_reports has no such limit and
    // grows by one row per report.
    up: (db) =>
      db.exec(`
        CREATE TABLE app_versions (
          id INTEGER PRIMARY KEY CHECK (id = 1),
          CRITICAL_VERSION INTEGER NOT NULL,
          WARN_VERSION INTEGER NOT NULL,
          LAST_VERSION INTEGER NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE TABLE device_reports (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          source TEXT NOT NULL,
          device_info TEXT NOT NULL,
          received_at TEXT NOT NULL
        );
      `),
  },
  {
    name: 'profiles and login requests',
    // SQLite adds a NOT NULL column to an existing table only with a non-null default, hence
    // DEFAULT '' on USER_LATLONG; the other new columns are NULL in existing rows. The partial
    // index leaves out users without a picture, and a query has to state the condition
    // USER_IMAGE_PATH <> '' itself for SQLite to use it. Login attempts outlive their user,
    // because deleting the user only sets USER_ID to NULL.
    up: (db) =>
      db.exec(`
        ALTER TABLE users ADD COLUMN USER_LATLONG TEXT NOT NULL DEFAULT '';
        -- the phone description of the user's latest login or registration (JSON, known fields only)
        ALTER TABLE users ADD COLUMN last_device_info TEXT;
        ALTER TABLE users ADD COLUMN last_login_at TEXT;
        CREATE INDEX users_by_image ON users (USER_IMAGE_PATH) WHERE USER_IMAGE_PATH <> '';
        -- the login key issued with each token, so a reply to one phone never hands it another's key
        ALTER TABLE user_tokens ADD COLUMN random_key TEXT;

        -- every login attempt as received, without the password
        CREATE TABLE login_requests (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          USER_HP TEXT NOT NULL,
          device_info TEXT,
          USER_ID INTEGER REFERENCES users (USER_ID) ON DELETE SET NULL,
          received_at TEXT NOT NULL
        );
      `),
  },
  {
    name: 'hashed bearer tokens',
    // Swaps user_tokens for a table that stores digests: create the new table, copy the rows over,
    // drop the old one, rename. The copy goes through JavaScript because tokenHash() computes the
    // digest. Phones keep the token they have, so token lookups must hash with this same function;
    // if its result changed, the rows stored here would no longer match.
    up: (db) => {
      db.exec(`
        CREATE TABLE user_tokens_hashed (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          -- the SHA-256 digest of the token; the token itself stays with the phone
          token_hash TEXT NOT NULL UNIQUE,
          USER_ID INTEGER NOT NULL REFERENCES users (USER_ID) ON DELETE CASCADE,
          random_key TEXT,
          created_at TEXT NOT NULL,
          -- when this login registered the phone's push token (a login may move one only once)
          push_registered_at TEXT
        );
      `);
      // Each user's latest token survives, hashed; earlier ones are retired as a new login retires them.
      const latest = db
        .prepare(
          `SELECT id, token, USER_ID, random_key, created_at FROM user_tokens
           WHERE id IN (SELECT MAX(id) FROM user_tokens GROUP BY USER_ID)`,
        )
        .all() as {
        id: number;
        /**
         * The plain token is read only to be hashed below and is not written to the new table.
         */
        token: string;
        USER_ID: number;
        /**
         * NULL for tokens issued before the step 'profiles and login requests' added the column.
         */
        random_key: string | null;
        created_at: string;
      }[];
      // The old id is carried over, so ordering by id still follows the order of the logins.
      // push_registered_at is left out and starts as NULL, so a carried-over login counts as not
      // having registered a push token yet.
      const insert = db.prepare(
        `INSERT INTO user_tokens_hashed (id, token_hash, USER_ID, random_key, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      );
      // With rows 3 and 8 for user 1 and row 5 for user 2, the query returns 8 and 5; row 3 is not
      // copied and goes with the old table.
      for (const row of latest)
        insert.run(row.id, tokenHash(row.token), row.USER_ID, row.random_key, row.created_at);
      // The drop has to come first: it frees the table name for the rename and removes the old
      // user_tokens_by_user index, whose name is used again here. No other table in this schema
      // refers to user_tokens, so the drop leaves no dangling references.
      db.exec(`
        DROP TABLE user_tokens;
        ALTER TABLE user_tokens_hashed RENAME TO user_tokens;
        CREATE INDEX user_tokens_by_user ON user_tokens (USER_ID, id);
        CREATE INDEX user_tokens_by_age ON user_tokens (created_at);
      `);
    },
  },
  {
    name: 'login brake',
    // Rows already in login_requests get kind 'login', which fits because the table held only
    // login attempts until this step; their other new columns stay NULL. Counters are keyed by
    // (scope, key), so the same text under two scopes is counted separately. locked_until defaults
    // to 0, a time long past, so a new counter starts unlocked. These times are integers, while
    // login_requests.received_at is TEXT, so the two cannot be compared directly.
    up: (db) =>
      db.exec(`
        -- login and password-reset attempts alike, with whom they came from and how they ended
        ALTER TABLE login_requests ADD COLUMN kind TEXT NOT NULL DEFAULT 'login';
        ALTER TABLE login_requests ADD COLUMN USER_EMAIL TEXT;
        ALTER TABLE login_requests ADD COLUMN client_address TEXT;
        ALTER TABLE login_requests ADD COLUMN outcome TEXT;
        CREATE INDEX login_requests_by_age ON login_requests (received_at);

        -- recent failures per number, e-mail address or client address (times in ms since 1970)
        CREATE TABLE attempt_counters (
          scope TEXT NOT NULL,
          key TEXT NOT NULL,
          failures INTEGER NOT NULL,
          locked_until INTEGER NOT NULL DEFAULT 0,
          updated_at INTEGER NOT NULL,
          PRIMARY KEY (scope, key)
        );
        CREATE INDEX attempt_counters_by_age ON attempt_counters (updated_at);
      `),
  },
  {
    name: 'places, shipping and vouchers',
    // Provinces must be filled before cities because of the reference between them. jne_rates
    // holds one row per zone and service, so a zone alone does not identify a rate. Voucher codes
    // ignore case: PROMO and promo are the same voucher. By the column note, 10 percent of 200000
    // with a maximum of 15000 gives 15000 instead of 20000, while a voucher with VCR_PROSEN 0 and
    // VCR_VALUE 5000 gives 5000. Validity dates written as YYYY-MM-DD sort as text in date order,
    // so they can be compared as strings.
    up: (db) =>
      db.exec(`
        -- the gazetteer behind geocoding and place search
        CREATE TABLE places (
          place_id TEXT PRIMARY KEY,
          name TEXT NOT NULL,
          formatted_address TEXT NOT NULL,
          latitude REAL NOT NULL,
          longitude REAL NOT NULL,
          position INTEGER NOT NULL
        );
        -- circles into which GoSend's same-day service does not deliver
        CREATE TABLE gosend_zones (
          name TEXT PRIMARY KEY,
          latitude REAL NOT NULL,
          longitude REAL NOT NULL,
          radius_km REAL NOT NULL
        );

        CREATE TABLE provinces (
          province_id TEXT PRIMARY KEY,
          province TEXT NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE TABLE cities (
          city_id TEXT PRIMARY KEY,
          province_id TEXT NOT NULL REFERENCES provinces (province_id),
          type TEXT NOT NULL,
          city_name TEXT NOT NULL,
          postal_code TEXT NOT NULL,
          -- JNE's tariff zone as seen from the stores' city
          jne_zone INTEGER NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE INDEX cities_by_province ON cities (province_id, position);
        CREATE TABLE jne_rates (
          jne_zone INTEGER NOT NULL,
          service TEXT NOT NULL,
          description TEXT NOT NULL,
          cost_per_kg INTEGER NOT NULL,
          etd TEXT NOT NULL,
          position INTEGER NOT NULL,
          PRIMARY KEY (jne_zone, service)
        );

        CREATE TABLE vouchers (
          VCR_ID INTEGER PRIMARY KEY AUTOINCREMENT,
          VCR_CODE TEXT NOT NULL UNIQUE COLLATE NOCASE,
          VCR_NAME TEXT NOT NULL,
          -- a percentage of the goods total up to VCR_MAX_PAYMENT when above 0, else VCR_VALUE rupiah
          VCR_PROSEN INTEGER NOT NULL DEFAULT 0,
          VCR_VALUE INTEGER NOT NULL,
          VCR_MAX_PAYMENT INTEGER NOT NULL DEFAULT 0,
          VCR_MIN_ORDER INTEGER NOT NULL DEFAULT 0,
          -- first and last day of validity (YYYY-MM-DD, local time)
          VCR_START TEXT NOT NULL,
          VCR_END TEXT NOT NULL
        );
      `),
  },
  {
    name: 'order lines, photos and payments',
    // Orders from before this step get totals of 0, not recomputed ones. order_detail copies the
    // product's name, SKU and price and has no reference to products, so later catalogue changes
    // leave old orders as they were. A photo row starts with upload_count 0 and no file_sha256
    // until its file arrives. An order may have several payment_sessions, and SQLite does not
    // check their state against the listed words. voucher_usage takes one code per order; VCR_ID
    // may be NULL, so a code that matches no voucher can still be recorded.
    up: (db) =>
      db.exec(`
        -- the figures as the server priced them: goods from the catalogue, the voucher's discount
        ALTER TABLE orders ADD COLUMN ORD_GOODS_TOTAL INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE orders ADD COLUMN ORD_PAYMENT_DISCOUNT INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE orders ADD COLUMN ORD_VOUCHER_CODE TEXT;
        -- 1 when the order's photos are those of the user's previous order, already on the server
        ALTER TABLE orders ADD COLUMN sources_same_as_previous INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE orders ADD COLUMN paid_at TEXT;

        -- the product lines of the cart, priced again from the catalogue
        CREATE TABLE order_detail (
          ORD_DTL_ID INTEGER PRIMARY KEY AUTOINCREMENT,
          ORD_ID INTEGER NOT NULL REFERENCES orders (ORD_ID) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          ORD_DTL_GROUP INTEGER NOT NULL,
          PRD_ID TEXT NOT NULL,
          ORD_DTL_PRD_SKU TEXT NOT NULL,
          ORD_DTL_PRD_NAME TEXT NOT NULL,
          ORD_DTL_PRD_SIZE TEXT NOT NULL,
          ORD_DTL_PRD_PRICE INTEGER NOT NULL,
          ORD_DTL_PRD_STYLE TEXT,
          ORD_DTL_MULTIPLE INTEGER NOT NULL,
          ORD_DTL_TOTAL_PRICE INTEGER NOT NULL,
          ORD_DTL_GRAND_TOTAL_PRICE INTEGER NOT NULL,
          ORD_DTL_PRD_QTY INTEGER NOT NULL,
          ORD_DTL_BGCOLOR TEXT,
          ORD_DTL_WAJAH TEXT,
          ORD_DTL_TYPE TEXT NOT NULL,
          ORD_DTL_ADDCOST INTEGER NOT NULL,
          ORD_DTL_MIN_QTY INTEGER NOT NULL
        );
        CREATE INDEX order_detail_by_order ON order_detail (ORD_ID, position);

        -- one row per photo line of the cart; the file arrives later through the upload
        CREATE TABLE order_detail_photo (
          ORD_DTL_PHOTO_ID INTEGER PRIMARY KEY AUTOINCREMENT,
          ORD_ID INTEGER NOT NULL REFERENCES orders (ORD_ID) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          ORD_DTL_GROUP INTEGER NOT NULL,
          ORD_DTL_FILETYPE TEXT NOT NULL DEFAULT '',
          ORD_DTL_PATH TEXT NOT NULL,
          ORD_DTL_PATH_CROP TEXT NOT NULL DEFAULT '',
          ORD_DTL_QTY INTEGER NOT NULL,
          ORD_DTL_TYPE TEXT NOT NULL,
          ORD_DTL_SOURCENAME TEXT NOT NULL DEFAULT '',
          ORD_DTL_SOURCENAME_CROP TEXT NOT NULL DEFAULT '',
          ORD_DTL_PASSPHOTO_ORIGIN TEXT NOT NULL DEFAULT '',
          -- the stored file: SHA-256 of its bytes, its size, its latest arrival, how often it came
          file_sha256 TEXT,
          file_size INTEGER,
          uploaded_at TEXT,
          upload_count INTEGER NOT NULL DEFAULT 0,
          -- what the upload's headers said about the file
          upload_filename TEXT,
          upload_passphoto_origin TEXT
        );
        CREATE INDEX order_detail_photo_by_order ON order_detail_photo (ORD_ID, position);

        -- charges at the payment sandboxes, each with its own payment page
        CREATE TABLE payment_sessions (
          reference TEXT PRIMARY KEY,
          ORD_ID INTEGER NOT NULL REFERENCES orders (ORD_ID) ON DELETE CASCADE,
          provider TEXT NOT NULL,
          method TEXT NOT NULL,
          amount INTEGER NOT NULL,
          va_number TEXT,
          -- pending, waiting, paid or canceled
          state TEXT NOT NULL DEFAULT 'pending',
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX payment_sessions_by_order ON payment_sessions (ORD_ID);

        -- the promo code an order reports as used, as the app sent it
        CREATE TABLE voucher_usage (
          ORD_ID INTEGER PRIMARY KEY REFERENCES orders (ORD_ID) ON DELETE CASCADE,
          VCR_CODE TEXT NOT NULL,
          VCR_ID INTEGER REFERENCES vouchers (VCR_ID),
          reported_at TEXT NOT NULL
        );
      `),
  },
  {
    name: 'push reports',
    // Nothing here is unique per order, so repeated reports each add a row, and the index returns
    // them in order of arrival. The payload is plain text to SQLite, which does not check that it
    // is valid JSON.
    up: (db) =>
      db.exec(`
        -- what a phone reports back when a push message about an order reached it
        CREATE TABLE push_reports (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          ORD_ID INTEGER NOT NULL REFERENCES orders (ORD_ID) ON DELETE CASCADE,
          USER_ID INTEGER NOT NULL REFERENCES users (USER_ID) ON DELETE CASCADE,
          -- the message's data as the phone sent it back, JSON text
          payload TEXT NOT NULL,
          received_at TEXT NOT NULL
        );
        CREATE INDEX push_reports_by_order ON push_reports (ORD_ID, id);
      `),
  },
  {
    name: 'BCA transfer confirmations',
    // The index is not unique, so an order may be confirmed more than once; the highest id is the
    // latest confirmation. CUSTOMER_NAME is stored as its own text and is not tied to the name in
    // users.
    up: (db) =>
      db.exec(`
        -- a customer's word that the BCA transfer of an order was made, for the team to check
        CREATE TABLE bca_confirmation (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          ORD_ID INTEGER NOT NULL REFERENCES orders (ORD_ID) ON DELETE CASCADE,
          CUSTOMER_NAME TEXT NOT NULL,
          confirmed_at TEXT NOT NULL
        );
        CREATE INDEX bca_confirmation_by_order ON bca_confirmation (ORD_ID, id);
      `),
  },
  {
    name: 'messages',
    // Since deleted messages stay in the table, any query for a customer's list has to leave out
    // status 'D' itself. A new row starts unread, and title, picture and MSG_RCV may be NULL. The
    // index reads one customer's messages in the order they were added.
    up: (db) =>
      db.exec(`
        -- the business's messages to one customer; a deleted one keeps its row with status 'D'
        CREATE TABLE messages (
          MSG_ID INTEGER PRIMARY KEY AUTOINCREMENT,
          MSG_USER_ID INTEGER NOT NULL REFERENCES users (USER_ID) ON DELETE CASCADE,
          MSG_TITLE TEXT,
          MSG_TEXT TEXT NOT NULL DEFAULT '',
          -- a picture's path on this server (e.g. 'banners/x.jpg'), answered as a full address
          MSG_IMG TEXT,
          MSG_DATETIME TEXT NOT NULL,
          MSG_SENT TEXT NOT NULL,
          MSG_RCV TEXT,
          MSG_TYPE TEXT NOT NULL DEFAULT 'P',
          -- 'U' unread, 'R' read, 'D' deleted
          MSG_STATUS TEXT NOT NULL DEFAULT 'U'
        );
        CREATE INDEX messages_by_user ON messages (MSG_USER_ID, MSG_ID);
      `),
  },
  {
    name: 'background eraser credits',
    // The step leaves the table empty, so the single row has to be inserted elsewhere before there
    // is a balance to read. The CHECK concerns only the id: the table does not keep remaining from
    // going below 0, which is up to the code that spends credits.
    up: (db) =>
      db.exec(`
        -- one row: the removals the background eraser may still make before a refill
        CREATE TABLE bg_eraser_credits (
          id INTEGER PRIMARY KEY CHECK (id = 1),
          remaining INTEGER NOT NULL,
          refilled_at TEXT NOT NULL
        );
      `),
  },
];

/**
 * A newly created SQLite file answers 0, which makes migrate() run the whole list. The simple
 * option returns the bare value instead of an array of row objects.
 */
export function schemaVersion(db: Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Applies the steps this database has not seen yet, each in its own transaction. */
export function migrate(db: Database, steps: Migration[] = migrations): number {
  // The stored count is also the index of the first missing step. A database at 14 with a list of
  // 16 runs steps[14] and steps[15] and ends at 16.
  const from = schemaVersion(db);
  // A higher count means a longer list has already run on this file, and this server does not know
  // the tables that came of it, so it stops before changing anything. An equal count passes, and
  // the loop then has nothing to do.
  if (from > steps.length) {
    throw new Error(`database schema ${from} is newer than this server (${steps.length})`);
  }
  // Each step commits separately, so when one fails the earlier ones stay applied and the next
  // start resumes at the failed step.
  for (let version = from; version < steps.length; version++) {
    // db.transaction() only wraps the function; the call at the end runs it. It commits on return
    // and rolls back on a throw, which then leaves migrate() as well. user_version is stored in
    // the database file itself, so a rollback restores it along with the tables.
    db.transaction(() => {
      steps[version].up(db);
      // user_version takes no bound parameters; the value is our own loop counter.
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // The number of steps applied by this call, 0 when the database was already up to date.
  return steps.length - from;
}
