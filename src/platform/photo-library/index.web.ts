import { FileSystem } from '@/platform/fs';
import { poolSize } from '@/platform/image-tools/sizing';
import { settings } from '@/services/settings';

import { createDeviceLibrary } from './deviceLibrary';
import { pickFiles } from './filePicker';
import { describeMedia } from './mediaFacts';
import { createSampleLibrary } from './sampleLibrary';
import type { PhotoLibrary as PhotoLibraryContract } from './types';
import { createWebPhotoLibrary } from './webLibrary';

export type { Album, AssetPage, AssetQuery, LibraryAsset } from './types';
export { IMPORT_ALBUM, SAVE_ALBUM } from './albums';

/**
 * The browser's photo library: photos the person adds from the device and copies the app saves,
 * kept in the app's file system, followed by the reference server's sample library.
 */
export const PhotoLibrary: PhotoLibraryContract = createWebPhotoLibrary({
  device: createDeviceLibrary({
    fs: FileSystem,
    root: 'file:///library/',
    formerDatabaseName: 'tovi-photo-library',
  }),
  samples: createSampleLibrary({
    baseUrl: () => settings.API_URL,
    fetch: (input, init) => fetch(input, init),
  }),
  fs: FileSystem,
  fetch: (input, init) => fetch(input, init),
  pickFiles: () => pickFiles('image/*,video/*'),
  describeMedia,
  // Enough files in hand to keep every picture worker busy while one is written.
  readAhead:
    2 * poolSize(typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency),
});
