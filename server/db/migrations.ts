import type { Database } from 'better-sqlite3';

/** One step of the schema; applied once, in order, and never edited after it has shipped. */
export interface Migration {
  name: string;
  up: (db: Database) => void;
}

/**
 * Forward-only schema history. `PRAGMA user_version` holds the number of steps applied, so a new
 * feature appends a step here and every existing database picks it up on its next start.
 */
export const migrations: Migration[] = [
  {
    name: 'catalogue',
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
];

export function schemaVersion(db: Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Applies the steps this database has not seen yet, each in its own transaction. */
export function migrate(db: Database, steps: Migration[] = migrations): number {
  const from = schemaVersion(db);
  if (from > steps.length) {
    throw new Error(`database schema ${from} is newer than this server (${steps.length})`);
  }
  for (let version = from; version < steps.length; version++) {
    db.transaction(() => {
      steps[version].up(db);
      // user_version takes no bound parameters; the value is our own loop counter.
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  return steps.length - from;
}
