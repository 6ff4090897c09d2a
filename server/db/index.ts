import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { seedDatabase } from '../seed';
import { migrate } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'tovi.sqlite';
/** Pictures generated from seed data; they go with the database when it is wiped. */
export const CACHE_DIR = 'cache';
/** Files customers sent (profile pictures, ...); they belong to rows of the database. */
export const UPLOADS_DIR = 'uploads';

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

/** Removes the database (with its WAL files) and everything generated from it. */
export function wipeData(dataDir: string): void {
  const file = databasePath(dataDir);
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
  fs.rmSync(path.join(dataDir, CACHE_DIR), { recursive: true, force: true });
  fs.rmSync(path.join(dataDir, UPLOADS_DIR), { recursive: true, force: true });
}

/** Opens (creating when absent) the one database file and brings its schema up to date. */
export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** The server's database: wiped first when asked, migrated, and seeded with whatever it still lacks. */
export function prepareDatabase(options: { dataDir: string; reseed?: boolean }): Db {
  if (options.reseed) wipeData(options.dataDir);
  const db = openDatabase(databasePath(options.dataDir));
  seedDatabase(db);
  return db;
}
