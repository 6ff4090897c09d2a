import { Alert } from '@/platform/alert';
import { ImagePicker, isPickerCancel } from '@/platform/image-picker';
import { ImageTools } from '@/platform/image-tools';
import type { PhoneOS } from '@/platform/os/types';
import { PhotoEditor } from '@/platform/photo-editor';
import { PhotoLibrary } from '@/platform/photo-library';
import { Logger } from '@/services/logger';
import { formatUang, randomId } from '@/services/utils';
import { WorkingFiles } from '@/services/workingFiles';
import type { ProductRecord } from '@/store/types';

import { sidesLike, type PrintSides } from './autoCrop';
import type { ReviewCopy, ReviewRequest, ReviewTally } from './types';

const TAG = 'ReviewOrder';

type CopyPatch = Partial<ReviewCopy>;

/** The number of prints the copies make. */
export function countPrints(copies: readonly ReviewCopy[]): number {
  return copies.reduce((sum, copy) => sum + copy.qty, 0);
}

function patchCopy(tally: ReviewTally, key: string, patch: CopyPatch, change = 0): ReviewTally {
  return {
    copies: tally.copies.map((copy) => (copy.copyKey === key ? { ...copy, ...patch } : copy)),
    total: tally.total + change,
  };
}

/** Applies a late change (crop, edit) to the copy it was made for, wherever it sits now. */
export function updateCopy(tally: ReviewTally, key: string, patch: CopyPatch): ReviewTally {
  return patchCopy(tally, key, patch);
}

/** "-": one print less, never below one. */
export function decreaseQty(tally: ReviewTally, key: string): ReviewTally {
  const copy = tally.copies.find((candidate) => candidate.copyKey === key);
  if (!copy || copy.qty <= 1) return tally;
  return patchCopy(tally, key, { qty: copy.qty - 1 }, -1);
}

/** "+": one print more; reaching past the package's minimum is announced with its extra cost. */
export function increaseQty(
  tally: ReviewTally,
  key: string,
  product: ProductRecord | undefined,
): ReviewTally {
  const copy = tally.copies.find((candidate) => candidate.copyKey === key);
  if (!copy) return tally;
  if (tally.total === Number(product?.PRD_MIN_QTY)) {
    Alert.alert(
      'Information',
      'Order anda sudah mecukupi minimum paket, pemilihan foto selanjutnya akan di kenakan biaya sebesar \nRp ' +
        formatUang(product?.PRD_ADDCOST ?? 0) +
        '/Lembar.',
    );
  }
  return patchCopy(tally, key, { qty: copy.qty + 1 }, 1);
}

/** The copy leaves the review with its prints. */
export function removeCopy(tally: ReviewTally, key: string): ReviewTally {
  const copy = tally.copies.find((candidate) => candidate.copyKey === key);
  if (!copy) return tally;
  return {
    copies: tally.copies.filter((candidate) => candidate !== copy),
    total: tally.total - copy.qty,
  };
}

/**
 * The copy's sides turned like the picture at `uri`, so that it is drawn (and cropped again) in
 * the orientation it is printed in. A picture that cannot be measured keeps the sides.
 */
export async function sidesOfPicture(sides: PrintSides, uri: string): Promise<PrintSides> {
  try {
    return sidesLike(sides, await ImageTools.readSize(uri));
  } catch (failure) {
    Logger.w(TAG, 'picture not measured', uri, String(failure));
    return sides;
  }
}

const sidesOf = ({ width, height, targetWidth, targetHeight }: ReviewCopy): PrintSides => ({
  width,
  height,
  targetWidth,
  targetHeight,
});

/** "Reset": back to the automatic crop; a copy without one is told to be edited first. */
export async function resetCopy(copy: ReviewCopy): Promise<CopyPatch | null> {
  if (!copy.autoCropUri) {
    Alert.alert('Foto Belum Diedit', 'Silahkan mengedit foto anda dengan button edit dibawah foto');
    return null;
  }
  const sides = await sidesOfPicture(sidesOf(copy), copy.autoCropUri);
  return { uri: copy.autoCropUri, fixUri: undefined, ...sides };
}

/** The warning of a copy too small for its print size. */
export function showLowResolution(copy: ReviewCopy): void {
  Alert.alert(
    'Ukuran foto tidak memenuhi standard',
    'Foto ini tidak memenuhi ukuran yang telah ditentukan untuk menghasilkan kualitas terbaik, kemungkinan hasil cetakan akan blur/tidak jernih. Ukuran foto ini [' +
      copy.originalWidth +
      'x' +
      copy.originalHeight +
      'px] minimal ukuran [' +
      copy.targetWidth +
      'x' +
      copy.targetHeight +
      'px]',
  );
}

/** The copies whose automatic crop failed, by file name, for one message after the crops. */
export function showUnprepared(failed: readonly ReviewCopy[], onClose?: () => void): void {
  const names = failed.map(
    (copy) => copy.filename || copy.uri.slice(copy.uri.lastIndexOf('/') + 1),
  );
  Alert.alert(
    'Information',
    `Foto berikut tidak dapat diproses: ${names.join(', ')}`,
    onClose ? [{ text: 'OK', onPress: onClose }] : undefined,
  );
}

/**
 * "Crop": the cropper at the print size, its result fitted to that size and kept in the tmp
 * folder under the cropper's file name. Null when the person backs out or the crop fails.
 */
export async function cropCopy(copy: ReviewCopy): Promise<CopyPatch | null> {
  const width = copy.targetWidth ?? 0;
  const height = copy.targetHeight ?? 0;
  try {
    const picked = await ImagePicker.openCropper({ path: copy.uri, width, height });
    const fitted = await ImageTools.resize(picked.path, width, height, { quality: 100 });
    const target = WorkingFiles.getTmpFilePath(picked.path);
    if (!(await WorkingFiles.moveToTmpFolder(fitted.uri, target, true))) return null;
    return { originalUri: copy.originalUri ?? copy.uri, uri: target, fixUri: undefined };
  } catch (failure) {
    if (!isPickerCancel(failure)) Logger.w(TAG, 'crop failed', copy.uri, String(failure));
    return null;
  }
}

/** iOS: the automatic crop written to a tmp file of its own, which the copy then shows and edits. */
export async function writeTmpCopy(copy: ReviewCopy): Promise<CopyPatch> {
  if (!copy.tmpUri) throw new Error(`${copy.uri} has no crop waiting to be written`);
  const target = WorkingFiles.getTmpFilePath(`${randomId()}.jpg`);
  if (!(await WorkingFiles.moveToTmpFolder(copy.tmpUri, target, true))) {
    throw new Error(`${copy.tmpUri} could not be written to ${target}`);
  }
  return { uri: target, fixUri: target, autoCropUri: target, tmpUri: undefined };
}

export interface WriteHooks {
  /** The copy as it is now: it may have been edited or removed meanwhile. */
  latest(key: string): ReviewCopy | undefined;
  update(key: string, patch: CopyPatch): void;
  onWritten(written: number): void;
}

/** Writes the copies' waiting crops one at a time; a copy that cannot be written stays as it was. */
export async function writeTmpCopies(keys: readonly string[], hooks: WriteHooks): Promise<void> {
  let written = 0;
  for (const key of keys) {
    const copy = hooks.latest(key);
    if (!copy?.tmpUri) continue;
    try {
      const patch = await writeTmpCopy(copy);
      const now = hooks.latest(key);
      // A crop or an edit made meanwhile keeps its picture; only the reset target moves.
      const kept = now !== undefined && now.uri !== copy.uri;
      hooks.update(key, kept ? { autoCropUri: patch.autoCropUri, tmpUri: undefined } : patch);
      hooks.onWritten(++written);
    } catch (failure) {
      Logger.w(TAG, 'crop not written', copy.tmpUri, String(failure));
    }
  }
}

interface Prepared {
  patch: CopyPatch;
  /** What the editor opens. */
  editorUri: string;
}

/** The picture the editor starts from: the one kept for editing, else a copy made for it. */
async function prepareForEditor(copy: ReviewCopy, flavour: PhoneOS): Promise<Prepared> {
  if (copy.fixUri) return { patch: { uri: copy.fixUri }, editorUri: copy.fixUri };
  if (flavour === 'ios' && copy.tmpUri) {
    const patch = await writeTmpCopy(copy);
    return { patch, editorUri: patch.uri as string };
  }
  const saved = await PhotoLibrary.save(copy.uri);
  // iOS edits the photo itself; Android edits its copy in the photo library.
  return { patch: { uri: saved, fixUri: saved }, editorUri: flavour === 'ios' ? copy.uri : saved };
}

export interface EditHooks {
  /** The overlay without text while the picture is prepared. */
  setBusy(busy: boolean): void;
  update(patch: CopyPatch): void;
}

/**
 * "Edit": prepares the picture, opens the photo editor and takes its result: on iOS as it is, on
 * Android as a tmp copy of the library file it saved, its sides turned like the result. An empty
 * result or a failure keeps the prepared picture. The overlay closes whatever happens.
 */
export async function editCopy(
  copy: ReviewCopy,
  flavour: PhoneOS,
  hooks: EditHooks,
): Promise<void> {
  hooks.update({ originalUri: copy.originalUri ?? copy.uri });
  let editorUri: string;
  let sides = sidesOf(copy);
  hooks.setBusy(true);
  try {
    const prepared = await prepareForEditor(copy, flavour);
    const shown = prepared.patch.uri ?? copy.uri;
    // a second edit starts again from a picture that may stand the other way
    if (shown !== copy.uri) sides = await sidesOfPicture(sides, shown);
    hooks.update({ ...prepared.patch, ...sides });
    editorUri = prepared.editorUri;
  } catch (failure) {
    Logger.w(TAG, 'picture not prepared for the editor', copy.uri, String(failure));
    return;
  } finally {
    hooks.setBusy(false);
  }

  try {
    const edited = await PhotoEditor.openEditor({
      imageUri: editorUri,
      outputFormat: 'JPEG',
      quality: 100,
      preserveMetadata: true,
      saveTo: 'photos',
    });
    if (!edited) return;
    // the editor may have turned the picture
    if (flavour === 'ios') {
      hooks.update({ uri: edited, fixUri: edited, ...(await sidesOfPicture(sides, edited)) });
      return;
    }
    const file = await PhotoLibrary.getRealPath(edited);
    const target = WorkingFiles.getTmpFilePath(edited);
    if (await WorkingFiles.copyToTmpFolder(file, target, true)) {
      hooks.update({ uri: target, ...(await sidesOfPicture(sides, target)) });
    }
  } catch (failure) {
    Logger.w(TAG, 'edit failed', editorUri, String(failure));
  }
}

/**
 * Moves every working copy from the tmp folder into the cart folder. Copies already moved keep
 * their new address even when another move fails; `complete` tells whether all went.
 */
export async function moveCopiesToCart(
  copies: readonly ReviewCopy[],
): Promise<{ copies: ReviewCopy[]; complete: boolean }> {
  await WorkingFiles.resolveFolder('cart');
  const tmpPath = WorkingFiles.tmpPath;
  const moves = await Promise.allSettled(
    copies.map(async (copy) =>
      copy.uri.includes(tmpPath)
        ? { ...copy, uri: await WorkingFiles.moveToCartFolder(copy.uri) }
        : copy,
    ),
  );
  let complete = true;
  const moved = moves.map((move, i) => {
    if (move.status === 'fulfilled') return move.value;
    complete = false;
    Logger.e(TAG, 'not moved to the cart', copies[i].uri, String(move.reason));
    return copies[i];
  });
  return { copies: moved, complete };
}

/** The summary's analytics names, from the request or their defaults. */
export function summaryParams(request: ReviewRequest | undefined) {
  return {
    analyticTitle: request?.analytic_title_for_summary_page ?? 'summary_page',
    analyticLogin: request?.analyticLogin ?? 'login_page',
    analyticRegister: request?.analyticRegister ?? 'register_page',
    analyticContinueShopping: request?.analyticContinueShopping ?? 'summary_page_continue_shopping',
    analyticContinuePayment: request?.analyticContinuePayment ?? 'summary_page_continue_payment',
  };
}
