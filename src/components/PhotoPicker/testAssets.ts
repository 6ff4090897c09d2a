import type { LibraryAsset } from '@/platform/photo-library/types';

/** Library photo number `n` (800 x 600 unless `extra` says otherwise). */
export const asset = (n: number, extra: Partial<LibraryAsset> = {}): LibraryAsset => ({
  uri: `file:///lib/${n}.jpg`,
  width: 800,
  height: 600,
  type: 'image',
  filename: `${n}.jpg`,
  ...extra,
});

/** `count` photos numbered from `from`. */
export const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => asset(from + i));
