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

/** Left behind when the server stopped halfway through writing a file: "<name>.<pid>.tmp". */
const TEMPORARY_FILE = /\.tmp$/;

/** Removes the temporary files a stopped server left under a folder (and its subfolders). */
export function sweepTemporaryFiles(dir: string): string[] {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const entry of entries) {
    const file = path.join(dir, entry.name);
    // Links are neither followed nor removed: only what the server wrote itself goes.
    if (entry.isDirectory()) removed.push(...sweepTemporaryFiles(file));
    else if (entry.isFile() && TEMPORARY_FILE.test(entry.name)) {
      fs.rmSync(file, { force: true });
      removed.push(file);
    }
  }
  return removed;
}

/** Takes the group's and everyone else's access away from a file or folder of ours. */
function ownerOnly(file: string, mode: number): void {
  try {
    if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, mode);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT')
      console.warn(`could not make ${file} private: ${(error as Error).message}`);
  }
}

/**
 * The data folder and the database files, readable by the server's own user only: they hold
 * password hashes, addresses and orders. SQLite gives the WAL files the database file's mode.
 */
function keepPrivate(file: string): void {
  const dir = path.dirname(file);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  ownerOnly(dir, 0o700);
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm', '-journal']) ownerOnly(file + suffix, 0o600);
}

/** Opens (creating when absent) the one database file and brings its schema up to date. */
export function openDatabase(file: string): Db {
  keepPrivate(file);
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
  // No upload is under way before the server starts, so every temporary file is a leftover.
  for (const dir of [UPLOADS_DIR, CACHE_DIR]) sweepTemporaryFiles(path.join(options.dataDir, dir));
  const db = openDatabase(databasePath(options.dataDir));
  seedDatabase(db);
  return db;
}
