/**
 * A stand-in for the photo library's contract on a phone, keeping its photos in a folder of the
 * test machine: `save` copies the file in and answers with a library address as the phones give
 * them (Android "content://media/...", iOS "ph://..."), `getRealPath` leads back to the copy and
 * fails for an address the library does not know. `failSaves` makes saving fail as a full
 * library does. For tests only.
 */
import * as nodeFs from 'node:fs';
import * as nodePath from 'node:path';

export interface FakeLibrary {
  folder: string;
  scheme: 'content' | 'ph';
  failSaves: boolean;
  /** The file behind each library address given out so far. */
  files: Map<string, string>;
}

export const fakeLibrary: FakeLibrary = {
  folder: '',
  scheme: 'content',
  failSaves: false,
  files: new Map(),
};

const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

export function createPhotoLibraryFake(library: FakeLibrary = fakeLibrary) {
  return {
    save: jest.fn(async (uri: string) => {
      if (library.failSaves) throw new Error('Could not create asset: the library is full');
      const id = library.files.size + 1;
      const copy = nodePath.join(library.folder, `IMG_${String(id).padStart(4, '0')}.jpg`);
      nodeFs.mkdirSync(library.folder, { recursive: true });
      nodeFs.copyFileSync(pathOf(uri), copy);
      const address =
        library.scheme === 'content'
          ? `content://media/external/images/media/${id}`
          : `ph://${id}0000000-0000-4000-8000-000000000000/L0/001`;
      library.files.set(address, copy);
      return address;
    }),
    getRealPath: jest.fn(async (uri: string) => {
      const file = library.files.get(uri);
      if (!file) throw new Error(`No asset found for ${uri}`);
      return `file://${file}`;
    }),
  };
}
