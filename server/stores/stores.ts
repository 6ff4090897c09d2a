import type { Database } from 'better-sqlite3';

/** One store of the business as the app receives it, every value as text. */
export interface StoreRecord {
  CABANG_ID: string;
  CABANG_NAME: string;
  CABANG_ADDRESS: string;
  CABANG_REGION: string;
  CABANG_PHONE: string;
  CABANG_LATITUDE: string;
  CABANG_LONGITUDE: string;
}

/** Every store, in the order of the store chooser. */
export function storeList(db: Database): () => StoreRecord[] {
  const statement = db.prepare<[], StoreRecord>(
    `SELECT CABANG_ID, CABANG_NAME, CABANG_ADDRESS, CABANG_REGION, CABANG_PHONE,
       CABANG_LATITUDE, CABANG_LONGITUDE FROM cabang ORDER BY position`,
  );
  return () => statement.all();
}
