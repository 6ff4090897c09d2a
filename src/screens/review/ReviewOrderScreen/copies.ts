import type { PhotoItem } from '@/components/PhotoPicker/types';
import { PhotoLibrary } from '@/platform/photo-library';
import type { PhoneOS } from '@/platform/os/types';
import { Analytics } from '@/services/analytics';
import { Logger } from '@/services/logger';

import type { ReviewCopy, ReviewItem, ReviewRequest } from './types';

const TAG = 'ReviewOrder';

function logEvent(name: string, data: Record<string, unknown>): void {
  Analytics.logEvent(name, data).catch((failure: unknown) =>
    Logger.d(TAG, 'event failed', name, failure),
  );
}

/** One single-print copy per print: an item counted 3 times becomes three copies of 1. */
export function expandCopies(items: readonly ReviewItem[]): ReviewCopy[] {
  const copies: ReviewCopy[] = [];
  for (const item of items) {
    const prints = item.qty !== undefined && item.qty > 1 ? item.qty : 1;
    for (let n = 0; n < prints; n++) {
      copies.push({ ...item, qty: 1, copyKey: String(copies.length) });
    }
  }
  return copies;
}

/** A library address (not "file...") turned into a file path; a failure keeps the address. */
export async function resolveLibraryAddress(item: PhotoItem): Promise<ReviewItem> {
  if (item.uri.startsWith('file')) return item;
  logEvent('content-file-found', { ...item });
  let resolved: ReviewItem = item;
  try {
    const path = await PhotoLibrary.getRealPath(item.uri);
    logEvent('content-file-converted-to', { path });
    resolved = { ...item, uri: path, originalUri: path, autoCropUri: path, preview_url: path };
  } catch (failure) {
    logEvent('content-file-converted-failed', { error: String(failure) });
  }
  logEvent('content-file-finish-replace-data', { ...resolved });
  return resolved;
}

/**
 * The copies to review. The offering and print-only flows hand over their chosen items, whose
 * library addresses Android resolves to files first; any other request reviews every item.
 */
export async function loadCopies(request: ReviewRequest, flavour: PhoneOS): Promise<ReviewCopy[]> {
  const items = request.arrPath ?? [];
  if (!request.isFromOfferPrint) return expandCopies(items);
  const chosen = items.filter((item) => item.choosen === true);
  if (flavour !== 'android') return expandCopies(chosen);
  const resolved: ReviewItem[] = [];
  for (const item of chosen) resolved.push(await resolveLibraryAddress(item));
  return expandCopies(resolved);
}
