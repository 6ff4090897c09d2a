import type { PhotoItem } from '@/components/PhotoPicker/types';
import type { PhotoLibrary } from '@/platform/photo-library/types';
import { Logger } from '@/services/logger';
import { bytesToSize } from '@/services/utils';
import type { ProductRecord } from '@/store/types';

const TAG = 'BackupCalculation';

export const FLASH_DISK_TYPE = 'BACKUP';

/** The catalogue's flash disks, in catalogue order. */
export const flashDisksOf = (productList: readonly ProductRecord[]) =>
  productList.filter((product) => product.PRD_TYPE === FLASH_DISK_TYPE);

export interface DiskMatch {
  size: number;
  product: ProductRecord;
}

/**
 * The flash disk for a total: the smallest capacity strictly greater than the total (so a total
 * equal to a capacity needs the next one up), and of the disks of that capacity the one listed
 * last. Null when no disk is larger than the total.
 */
export function getClosestProductSize(
  disks: readonly ProductRecord[],
  total: number,
): DiskMatch | null {
  const larger = disks
    .map((disk) => Number(disk.PRD_SIZE))
    .filter((capacity) => Number.isFinite(capacity) && capacity > total)
    .sort((a, b) => a - b);
  if (larger.length === 0) return null;
  const size = larger[0];
  const product = disks.filter((disk) => Number(disk.PRD_SIZE) === size).at(-1)!;
  return { size, product };
}

export interface Measured {
  /** The files, each once (by address); those read carry their `size`. */
  files: PhotoItem[];
  total: number;
}

/**
 * Reads the size of each file, one after the other, into the file's `size`. A file that cannot
 * be read is logged, adds nothing and stays in the list. Stops early when `isOpen` turns false.
 */
export async function measureFiles(
  files: readonly PhotoItem[],
  library: Pick<PhotoLibrary, 'stat'>,
  isOpen: () => boolean = () => true,
): Promise<Measured> {
  let total = 0;
  for (const file of files) {
    if (!isOpen()) break;
    try {
      const { size } = await library.stat(file.uri);
      total += size;
      file.size = size;
    } catch (failure) {
      Logger.e(TAG, 'cannot read the size of', file.uri, String(failure));
    }
  }
  const unique = new Map<string, PhotoItem>();
  for (const file of files) if (!unique.has(file.uri)) unique.set(file.uri, file);
  return { files: [...unique.values()], total };
}

/** The capacity line below the panel; "." while the sizes are being read. */
export function capacityLine(inProgress: boolean, match: DiskMatch | null): string {
  if (inProgress) return '.';
  if (!match) return 'Belum ada flashdisk yang cukup besar untuk semua file yang kamu pilih.';
  return `Flashdisk yang digunakan untuk backup adalah sebesar ${bytesToSize(match.size)}`;
}

/** What "Continue" tells when the selection is larger than every flash disk. */
export function tooLargeMessage(disks: readonly ProductRecord[]): string {
  const largest = Math.max(0, ...disks.map((disk) => Number(disk.PRD_SIZE) || 0));
  const limit = largest > 0 ? ` (${bytesToSize(largest)})` : '';
  return `Ukuran file yang kamu pilih lebih besar dari flashdisk terbesar kami${limit}. Kurangi file yang dipilih, lalu coba lagi.`;
}

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/**
 * The backed-up files that go on to be printed: each without a `filename` gets the last segment
 * of its address, and every one whose name contains "mp4" (in lower case: the test is
 * case-sensitive) is left out as a video.
 */
export function photosForPrint(files: readonly PhotoItem[]): PhotoItem[] {
  for (const file of files) if (!file.filename) file.filename = lastSegment(file.uri);
  return files.filter((file) => !file.filename.includes('mp4'));
}

/** The cart request of the backup: its files, its flash disk, and the size as text. */
export function backupRequest(files: PhotoItem[], disk: ProductRecord, sizeText: string) {
  return {
    arrPath: files,
    product: [disk],
    tag: 'back_up' as const,
    type: '2' as const,
    backupSize: sizeText,
  };
}

export const SUMMARY_ANALYTICS = {
  analyticTitle: 'backup_summary_page',
  analyticLogin: 'backup_summary_to_login',
  analyticContinueShopping: 'backup_summary_continue_shopping',
  analyticContinuePayment: 'backup_summary_continue_payment',
  analyticRegister: 'backup_login_to_register',
};
