import type { ImageToolsModule } from '@/platform/image-tools/types';
import type { LibraryAsset } from '@/platform/photo-library/types';
import type { ProductRecord } from '@/store/types';

/** One photo or video of the library as the flows pass it on: the reader's fields plus the app's own. */
export interface PhotoItem extends LibraryAsset {
  /** File size in bytes from "stat". */
  size?: number;
  /** Address of the thumbnail to show; none while a large file waits for its thumbnail. */
  preview_url?: string;
  /** Title of the album the item was chosen in. */
  group_name?: string;
  /** True while the item is selected. */
  choosen?: boolean;
  /** Prints of this photo: 1 when selected, 0 when deselected. */
  qty?: number;
  /** The selection kept aside while the backup calculation runs. */
  backup_choosen?: boolean;
}

/** One album of a flow's album screen. */
export interface AlbumEntry {
  album_name: string;
  /** Up to three preview items. */
  thumbnail_photo: PhotoItem[];
  choose_all: boolean;
  total_assets: number;
  /** Print-only flow only. */
  isLoading?: boolean;
}

/** The package the selection is counted against. */
export interface PickerPackage {
  /** The package's minimum photo count (`PRD_MIN_QTY`); may arrive as text. */
  num: number | string;
  product?: ProductRecord;
}

/** What the picker and the album list need of the image tools. */
export type ImageResizer = Pick<ImageToolsModule, 'resize'>;

/** `next`(pulled items, album title, had-selections-before flag, selected count, single-photo flag). */
export type PickerNext = (
  items: PhotoItem[],
  groupName: string | undefined,
  isSourceFromGroupNameEditedThenRemoveAllPhotoAndRestoreIt: boolean,
  selectedCount: number,
  isSinglePhoto: boolean,
) => void;

/** A file of this many bytes or more never shows in a grid before it has a resized thumbnail. */
export const LARGE_FILE_BYTES = 10_000_000;

export function isLargeFile(item: Pick<PhotoItem, 'size'>): boolean {
  return (item.size ?? 0) >= LARGE_FILE_BYTES;
}
