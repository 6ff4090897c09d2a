import type { ProductRecord } from '@/store/types';

import { PRODUCT_READ_BACKUPPRINT } from './endpoints';
import { createRequestGet, type ServerReply } from './request';

/** What the backup-print endpoint answers: the packages under `records`. */
export type BackupPrintReply = ServerReply<ProductRecord[]>;

/** The print packages offered after a flash-disk backup, as the server lists them. */
export async function readBackupPrintPackages(): Promise<ProductRecord[]> {
  const reply = await createRequestGet<BackupPrintReply | null>({
    link: PRODUCT_READ_BACKUPPRINT,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  const records = reply?.records;
  return Array.isArray(records) ? records : [];
}
