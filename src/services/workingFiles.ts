import { FileSystem, type FileEncoding } from '@/platform/fs';
import { FILE_SCHEME, isFileAddress } from '@/platform/fs/paths';

import { Logger } from './logger';
import { randomId } from './utils';

const TAG = 'WorkingFiles';

/** The documents folder as a bare path ending in "/", which the folder paths below build on. */
function documentsPath(): string {
  const address = FileSystem.documentDirectory;
  const bare = isFileAddress(address) ? address.slice(FILE_SCHEME.length) : address;
  return bare.endsWith('/') ? bare : `${bare}/`;
}

const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/**
 * The working folders of the photo flows: "tmp/" holds the copies of a flow in progress, "cart/"
 * every file a cart group points to. Paths here are bare ("/documents/tmp/"); addresses handed
 * to the rest of the app carry "file://" in front. File-system failures reach the caller.
 */
export const WorkingFiles = {
  /** The app's documents folder followed by "/". */
  get dirPath(): string {
    return documentsPath();
  },
  get cartPath(): string {
    return `${documentsPath()}cart/`;
  },
  get tmpPath(): string {
    return `${documentsPath()}tmp/`;
  },

  /** Makes the "tmp" or "cart" folder when it is missing; any other name does nothing. */
  async resolveFolder(name: string): Promise<void> {
    const folder =
      name === 'tmp' ? WorkingFiles.tmpPath : name === 'cart' ? WorkingFiles.cartPath : null;
    if (folder === null) return;
    if (!(await FileSystem.exists(folder))) await FileSystem.mkdir(folder);
  },

  /** The tmp-folder address for the last "/" segment of a name or address. */
  getTmpFilePath(nameOrAddress: string, withScheme = true): string {
    const path = WorkingFiles.tmpPath + lastSegment(nameOrAddress);
    return withScheme ? FILE_SCHEME + path : path;
  },

  /** Moves a file to a target in the tmp folder; false, and nothing moved, for any other target. */
  async moveToTmpFolder(source: string, target: string, makeFolder = false): Promise<boolean> {
    if (makeFolder) await WorkingFiles.resolveFolder('tmp');
    if (!target.includes(WorkingFiles.tmpPath)) {
      Logger.d(TAG, 'move refused, target outside the tmp folder', target);
      return false;
    }
    await FileSystem.move(source, target);
    return true;
  },

  /** Copies a file to a target in the tmp folder; false, and nothing copied, for any other target. */
  async copyToTmpFolder(source: string, target: string, makeFolder = false): Promise<boolean> {
    if (makeFolder) await WorkingFiles.resolveFolder('tmp');
    if (!target.includes(WorkingFiles.tmpPath)) {
      Logger.d(TAG, 'copy refused, target outside the tmp folder', target);
      return false;
    }
    await FileSystem.copy(source, target);
    return true;
  },

  /** Writes contents to a target; the target is not checked to be in the tmp folder. */
  async writeToTmpFolder(
    target: string,
    contents: string,
    encoding: FileEncoding,
    makeFolder = false,
  ): Promise<void> {
    if (makeFolder) await WorkingFiles.resolveFolder('tmp');
    await FileSystem.writeFile(target, contents, encoding);
  },

  /**
   * Moves a working file into the cart folder; answers its new address, prefix kept as given. An
   * address outside the tmp folder (the customer's own gallery photo) stays where it is and is
   * answered unchanged: moving it onto itself would fail for an address that is no file path.
   */
  async moveToCartFolder(address: string): Promise<string> {
    if (!address.includes(WorkingFiles.tmpPath)) return address;
    const moved = address.replace(WorkingFiles.tmpPath, WorkingFiles.cartPath);
    await FileSystem.move(address, moved);
    return moved;
  },

  /**
   * Copies a file into the cart folder under a new random name with the source's extension, so
   * that two cart groups never name one file; answers the copy's "file://" address.
   */
  async copyToCartFolder(address: string): Promise<string> {
    await WorkingFiles.resolveFolder('cart');
    const name = lastSegment(address);
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 ? name.slice(dot) : '';
    const copy = `${FILE_SCHEME}${WorkingFiles.cartPath}${randomId()}${extension}`;
    await FileSystem.copy(address, copy);
    return copy;
  },

  /** Deletes the tmp folder with everything in it; false when there is none. */
  async removeTmpFolder(): Promise<boolean> {
    const folder = WorkingFiles.tmpPath;
    if (!(await FileSystem.exists(folder))) return false;
    await FileSystem.unlink(folder);
    return true;
  },

  /** Deletes the cart files among `paths`; other paths and files already gone are skipped. */
  async removeCartFiles(paths: readonly string[]): Promise<void> {
    const cartPath = WorkingFiles.cartPath;
    await Promise.all(
      paths.map(async (path) => {
        if (!path.includes(cartPath) || !(await FileSystem.exists(path))) return;
        // Only files: a path naming the cart folder itself must not take every group's photos.
        if ((await FileSystem.stat(path)).isDirectory) return;
        await FileSystem.unlink(path);
      }),
    );
  },
};
