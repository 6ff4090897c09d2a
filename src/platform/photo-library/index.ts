import type { PhotoLibrary as PhotoLibraryContract } from './types';

export type { Album, AssetPage, AssetQuery, LibraryAsset } from './types';

export { IMPORT_ALBUM, SAVE_ALBUM } from './albums';

const UNAVAILABLE = 'The photo library is not available on this platform yet';

function unavailable(): Promise<never> {
  return Promise.reject(new Error(UNAVAILABLE));
}

/** Phones get their gallery binding when a phone build is taken up; until then every call fails. */
export const PhotoLibrary: PhotoLibraryContract = {
  getAlbums: unavailable,
  getAssets: unavailable,
  save: unavailable,
  stat: unavailable,
  getRealPath: unavailable,
};
