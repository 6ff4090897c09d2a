/*
 * Exercises the review's actions on photo copies with the platform modules and the working files
 * mocked, so no dialog, picker, editor or file is real. The count actions take a tally and give
 * back the resulting one; the picture actions return a patch or report patches through hooks,
 * which the tests merge into a copy as a caller would. Expectations look at those patches and at
 * the arguments the mocks received, above all at which picture is handed to the next step.
 */
import { Alert } from '@/platform/alert';
import { ImagePicker, PickerError } from '@/platform/image-picker';
import { ImageTools } from '@/platform/image-tools';
import { PhotoEditor } from '@/platform/photo-editor';
import { PhotoLibrary } from '@/platform/photo-library';
import { WorkingFiles } from '@/services/workingFiles';

import {
  cropCopy,
  decreaseQty,
  editCopy,
  increaseQty,
  moveCopiesToCart,
  removeCopy,
  resetCopy,
  showLowResolution,
  summaryParams,
  writeTmpCopies,
} from './reviewActions';
import type { ReviewCopy, ReviewTally } from './types';

// Jest hoists these calls above the imports, so the actions load with the mocks already in place.
// A factory therefore cannot use the imports of this module and loads what it needs with
// `requireActual`.
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// The real error exports stay, so the `PickerError` thrown in the crop test is one the code under
// test can recognise as a cancel.
jest.mock('@/platform/image-picker', () => ({
  ...jest.requireActual('@/platform/image-picker/errors'),
  ImagePicker: { openCropper: jest.fn() },
}));
jest.mock('@/platform/image-tools', () => ({
  ImageTools: { resize: jest.fn(), readSize: jest.fn() },
}));
jest.mock('@/platform/photo-editor', () => ({ PhotoEditor: { openEditor: jest.fn() } }));
jest.mock('@/platform/photo-library', () => ({
  PhotoLibrary: { save: jest.fn(), getRealPath: jest.fn() },
}));
jest.mock('@/services/workingFiles', () =>
  jest.requireActual('./workingFilesMock').workingFilesMock(),
);

/**
 * An upright copy whose automatic crop is already in the tmp folder and is the picture shown. It
 * has neither `fixUri` nor `tmpUri`, so an edit first saves it to the photo library unless a test
 * passes one of them.
 */
const copy = (key: string, values: Partial<ReviewCopy> = {}): ReviewCopy => ({
  copyKey: key,
  uri: `file:///docs/tmp/${key}.jpg`,
  autoCropUri: `file:///docs/tmp/${key}.jpg`,
  originalUri: `file:///library/${key}.jpg`,
  filename: `${key}.jpg`,
  type: 'image',
  width: 472,
  height: 708,
  targetWidth: 472,
  targetHeight: 708,
  qty: 1,
  ...values,
});

/**
 * The total is summed here because the actions adjust it by a difference and never recount; they
 * need it to agree with the copies from the start.
 */
const tally = (...copies: ReviewCopy[]): ReviewTally => ({
  copies,
  total: copies.reduce((sum, c) => sum + c.qty, 0),
});

/**
 * The numbers are text, as in the product record; `increaseQty` converts the minimum before its
 * strict comparison with the total.
 */
const pkg = { PRD_MIN_QTY: '3', PRD_ADDCOST: '3000', PRD_SIZE: '4x6' };

// Clears recorded calls, so counts and call indexes start at zero, but keeps implementations: an
// answer set with `mockResolvedValue` lasts until another test replaces it.
beforeEach(() => jest.clearAllMocks());

describe('counts', () => {
  // The total is 2 + 1 = 3, equal to the minimum, so the alert comes before the print is added.
  // The next press finds 4 and stays silent, since the check is for equality, not for "at least".
  test('"+" at the package minimum announces the extra cost once and still adds the print', () => {
    const atMinimum = tally(copy('a', { qty: 2 }), copy('b'));
    const next = increaseQty(atMinimum, 'b', pkg);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Information',
      'Order anda sudah mecukupi minimum paket, pemilihan foto selanjutnya akan di kenakan biaya sebesar \nRp 3.000/Lembar.',
    );
    expect(next.total).toBe(4);
    expect(next.copies[1].qty).toBe(2);

    increaseQty(next, 'b', pkg);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  test('"+" below the minimum adds silently', () => {
    const next = increaseQty(tally(copy('a')), 'a', pkg);
    expect(next).toMatchObject({ total: 2, copies: [{ qty: 2 }] });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // Columns are the quantity before, the quantity after and the total after. At 1 the tally comes
  // back unchanged, so "-" cannot remove a copy.
  test.each([
    [1, 1, 1],
    [3, 2, 2],
  ])('"-" on a copy of %i prints leaves %i (total %i)', (qty, left, total) => {
    const next = decreaseQty(tally(copy('a', { qty })), 'a');
    expect(next.copies[0].qty).toBe(left);
    expect(next.total).toBe(total);
  });

  // All prints of the copy go at once: 4 - 3 = 1, then 1 - 1 = 0 with no copies left.
  test('removing a copy takes its prints off the total', () => {
    const next = removeCopy(tally(copy('a', { qty: 3 }), copy('b')), 'a');
    expect(next).toEqual({ copies: [copy('b')], total: 1 });
    expect(removeCopy(next, 'b').total).toBe(0);
  });
});

describe('reset and warning', () => {
  // The measured 4000 x 2667 decides only which way the sides stand: 472 x 708 becomes 708 x 472,
  // and the file's pixel counts are not taken over. Clearing `fixUri` makes the next edit prepare
  // the automatic crop instead of reopening the old editing picture.
  test('reset returns to the automatic crop, standing the way it does, and drops the editing copy', async () => {
    // the copy was turned upright by an edit; its automatic crop is landscape
    jest.mocked(ImageTools.readSize).mockResolvedValue({ width: 4000, height: 2667 });
    const turned = copy('a', { uri: 'file:///docs/tmp/x.jpg', fixUri: 'lib' });
    expect(await resetCopy(turned)).toEqual({
      uri: 'file:///docs/tmp/a.jpg',
      fixUri: undefined,
      width: 708,
      height: 472,
      targetWidth: 708,
      targetHeight: 472,
    });
    // The picture being returned to is measured, not the one on show, which may stand the other
    // way.
    expect(ImageTools.readSize).toHaveBeenCalledWith('file:///docs/tmp/a.jpg');
  });

  test('reset without an automatic crop asks for an edit first', async () => {
    expect(await resetCopy(copy('a', { autoCropUri: undefined }))).toBeNull();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Foto Belum Diedit',
      'Silahkan mengedit foto anda dengan button edit dibawah foto',
    );
  });

  test('the low-resolution warning names both sizes', () => {
    showLowResolution(copy('a', { originalWidth: 800, originalHeight: 566 }));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Ukuran foto tidak memenuhi standard',
      'Foto ini tidak memenuhi ukuran yang telah ditentukan untuk menghasilkan kualitas terbaik, kemungkinan hasil cetakan akan blur/tidak jernih. Ukuran foto ini [800x566px] minimal ukuran [472x708px]',
    );
  });
});

describe('crop', () => {
  test('the cropper at the print size, fitted to it and kept under the cropper name', async () => {
    // The casts allow an answer with just the field that `cropCopy` reads.
    jest.mocked(ImagePicker.openCropper).mockResolvedValue({
      path: 'file:///docs/picked/cut.jpg',
    } as never);
    jest.mocked(ImageTools.resize).mockResolvedValue({
      uri: 'file:///cache/image-tools/fit.jpg',
    } as never);

    const patch = await cropCopy(copy('a', { fixUri: 'file:///library/saved.jpg' }));

    expect(ImagePicker.openCropper).toHaveBeenCalledWith({
      path: 'file:///docs/tmp/a.jpg',
      width: 472,
      height: 708,
    });
    expect(ImageTools.resize).toHaveBeenCalledWith('file:///docs/picked/cut.jpg', 472, 708, {
      quality: 100,
    });
    // The moved file is the resized one, but its name comes from the cropper's path: `fit.jpg`
    // arrives as `cut.jpg`.
    expect(WorkingFiles.moveToTmpFolder).toHaveBeenCalledWith(
      'file:///cache/image-tools/fit.jpg',
      'file:///docs/tmp/cut.jpg',
      true,
    );
    expect(patch).toEqual({
      originalUri: 'file:///library/a.jpg',
      uri: 'file:///docs/tmp/cut.jpg',
      fixUri: undefined,
    });
  });

  // The rejection skips the resize and the move, and null tells the caller there is no patch to
  // apply.
  test('backing out of the cropper changes nothing', async () => {
    jest
      .mocked(ImagePicker.openCropper)
      .mockRejectedValue(new PickerError('E_PICKER_CANCELLED', 'cancelled'));
    expect(await cropCopy(copy('a'))).toBeNull();
    expect(ImageTools.resize).not.toHaveBeenCalled();
    expect(WorkingFiles.moveToTmpFolder).not.toHaveBeenCalled();
  });
});

describe('edit', () => {
  /** Runs an edit and applies what it reports, as the screen does. */
  async function edit(start: ReviewCopy, flavour: 'android' | 'ios') {
    // `editCopy` returns no copy, so its effect shows only in the patches, merged here in the
    // order they arrive.
    let current = start;
    const busy: boolean[] = [];
    await editCopy(start, flavour, {
      setBusy: (on) => busy.push(on),
      update: (patch) => {
        current = { ...current, ...patch };
      },
    });
    return { copy: current, busy };
  }

  const editorOn = (n: number) => jest.mocked(PhotoEditor.openEditor).mock.calls[n][0].imageUri;

  // `fixUri` stays on the library copy while `uri` moves to the edited tmp file. The second edit
  // finds `fixUri` set, saves nothing and opens the library copy, so the first edit's changes are
  // not carried on.
  test('Android edits the library copy, and a second edit starts again from it', async () => {
    jest.mocked(PhotoLibrary.save).mockResolvedValue('file:///library/TOVI_1.jpg');
    jest
      .mocked(PhotoEditor.openEditor)
      .mockResolvedValueOnce('content://media/edit1')
      .mockResolvedValueOnce('content://media/edit2');
    // The prefix tells the two addresses apart: the real path is what gets copied, while the tmp
    // name is taken from the editor's own address.
    jest.mocked(PhotoLibrary.getRealPath).mockImplementation(async (uri) => `/sdcard/${uri}`);

    const first = await edit(copy('a'), 'android');

    expect(PhotoLibrary.save).toHaveBeenCalledWith('file:///docs/tmp/a.jpg');
    expect(PhotoEditor.openEditor).toHaveBeenCalledWith({
      imageUri: 'file:///library/TOVI_1.jpg',
      outputFormat: 'JPEG',
      quality: 100,
      preserveMetadata: true,
      saveTo: 'photos',
    });
    expect(WorkingFiles.copyToTmpFolder).toHaveBeenCalledWith(
      '/sdcard/content://media/edit1',
      'file:///docs/tmp/edit1',
      true,
    );
    expect(first.copy).toMatchObject({
      uri: 'file:///docs/tmp/edit1',
      fixUri: 'file:///library/TOVI_1.jpg',
    });
    expect(first.busy).toEqual([true, false]);

    await edit(first.copy, 'android');
    expect(PhotoLibrary.save).toHaveBeenCalledTimes(1);
    expect(editorOn(1)).toBe('file:///library/TOVI_1.jpg');
  });

  // Here the result replaces `fixUri` as well as `uri`, so edits build on one another, unlike on
  // Android.
  test('iOS edits the photo itself, and a second edit starts from the edited picture', async () => {
    jest
      .mocked(PhotoEditor.openEditor)
      .mockResolvedValueOnce('file:///edited/1.jpg')
      .mockResolvedValueOnce('file:///edited/2.jpg');
    const written = copy('a', { fixUri: 'file:///docs/tmp/a.jpg' });

    const first = await edit(written, 'ios');
    expect(editorOn(0)).toBe('file:///docs/tmp/a.jpg');
    expect(first.copy).toMatchObject({
      uri: 'file:///edited/1.jpg',
      fixUri: 'file:///edited/1.jpg',
    });

    const second = await edit(first.copy, 'ios');
    expect(editorOn(1)).toBe('file:///edited/1.jpg');
    expect(second.copy.uri).toBe('file:///edited/2.jpg');
    expect(PhotoLibrary.save).not.toHaveBeenCalled();
  });

  test('iOS writes a crop still waiting before the editor opens on it', async () => {
    jest.mocked(PhotoEditor.openEditor).mockResolvedValue(null);
    // With `tmpUri` set and no `fixUri`, the crop must be moved to a tmp file first; the photo
    // library is not used.
    const waiting = copy('a', { uri: 'file:///cache/x.jpg', tmpUri: 'file:///cache/x.jpg' });

    const { copy: after } = await edit(waiting, 'ios');

    const [from, to] = jest.mocked(WorkingFiles.moveToTmpFolder).mock.calls[0];
    expect(from).toBe('file:///cache/x.jpg');
    // The name is random, so only its form can be checked; the captured address then serves for
    // the remaining expectations.
    expect(to).toMatch(/^file:\/\/\/docs\/tmp\/[0-9a-f]{32}\.jpg$/);
    expect(editorOn(0)).toBe(to);
    // an empty result keeps the prepared picture
    expect(after).toMatchObject({ uri: to, fixUri: to, autoCropUri: to, tmpUri: undefined });
  });

  describe('a picture the editor turned is drawn and cropped the way it now stands', () => {
    // the copy is a landscape crop; the editor hands back an upright picture
    const landscape = () =>
      copy('a', { width: 708, height: 472, targetWidth: 708, targetHeight: 472 });
    const upright = { width: 472, height: 708, targetWidth: 472, targetHeight: 708 };

    test.each(['android', 'ios'] as const)('%s', async (flavour) => {
      // Used by both flavours: an iOS copy without `fixUri` or `tmpUri` is saved to the library
      // too, though the editor opens the copy's own picture.
      jest.mocked(PhotoLibrary.save).mockResolvedValue('file:///library/TOVI_1.jpg');
      jest.mocked(PhotoLibrary.getRealPath).mockImplementation(async (uri) => uri);
      jest.mocked(PhotoEditor.openEditor).mockResolvedValue('file:///library/TOVI_2.jpg');
      jest.mocked(ImageTools.readSize).mockResolvedValue({ width: 2667, height: 4000 });

      const { copy: after } = await edit(landscape(), flavour);

      const shown =
        flavour === 'ios' ? 'file:///library/TOVI_2.jpg' : 'file:///docs/tmp/TOVI_2.jpg';
      expect(after).toMatchObject({ uri: shown, ...upright });
      // The last call matters because the saved library picture was measured before the editor
      // opened.
      expect(ImageTools.readSize).toHaveBeenLastCalledWith(shown);
    });

    test('an edit that keeps the orientation, or a picture that cannot be measured, keeps the sides', async () => {
      jest.mocked(PhotoEditor.openEditor).mockResolvedValue('file:///edited/1.jpg');
      jest.mocked(ImageTools.readSize).mockResolvedValue({ width: 4000, height: 2667 });
      const kept = await edit(landscape(), 'ios');
      expect(kept.copy).toMatchObject({ width: 708, height: 472, targetWidth: 708 });

      // A failed measurement is caught inside `sidesOfPicture`, so the edited picture is still
      // taken, with the sides it had.
      jest.mocked(ImageTools.readSize).mockRejectedValue(new Error('unreadable'));
      const unmeasured = await edit(landscape(), 'ios');
      expect(unmeasured.copy).toMatchObject({
        uri: 'file:///edited/1.jpg',
        width: 708,
        height: 472,
      });
    });

    // The editor returns nothing, so the turned sides can come only from the preparation, which
    // shows `fixUri` again and measures it: 472 x 708 becomes 708 x 472.
    test('a second edit starts from a picture that stands the other way: the sides follow it', async () => {
      jest.mocked(PhotoEditor.openEditor).mockResolvedValue(null);
      // turned upright by the first edit; the library copy it started from is landscape
      const turned = copy('a', {
        uri: 'file:///docs/tmp/edit1.jpg',
        fixUri: 'file:///library/TOVI_1.jpg',
      });
      jest.mocked(ImageTools.readSize).mockResolvedValue({ width: 4000, height: 2667 });
      const { copy: after } = await edit(turned, 'android');
      expect(after).toMatchObject({ uri: 'file:///library/TOVI_1.jpg', width: 708, height: 472 });
    });
  });

  // The failure comes before the prepared patch is reported, so the shown picture stays; the
  // overlay closes in a `finally`.
  test('a picture that cannot be prepared closes the overlay and opens no editor', async () => {
    jest.mocked(PhotoLibrary.save).mockRejectedValue(new Error('storage full'));
    const { copy: after, busy } = await edit(copy('a'), 'android');
    expect(busy).toEqual([true, false]);
    expect(PhotoEditor.openEditor).not.toHaveBeenCalled();
    expect(after.uri).toBe('file:///docs/tmp/a.jpg');
  });
});

describe('working files', () => {
  test('iOS writes waiting crops one at a time; a crop changed meanwhile keeps its picture', async () => {
    // The map stands for the caller's live state. `b` has no `tmpUri` and is skipped.
    const copies = new Map([
      ['a', copy('a', { uri: 'file:///cache/a.jpg', tmpUri: 'file:///cache/a.jpg' })],
      ['b', copy('b')],
      ['c', copy('c', { uri: 'file:///cache/c.jpg', tmpUri: 'file:///cache/c.jpg' })],
    ]);
    let inFlight = 0;
    jest.mocked(WorkingFiles.moveToTmpFolder).mockImplementation(async (from) => {
      // A second move begun before this one ends would make the count 2. The failed expectation
      // would be caught and logged by `writeTmpCopies`, and would surface below as a missing
      // `onWritten` call.
      expect(++inFlight).toBe(1);
      // the person crops "c" by hand while its automatic crop is written
      if (from === 'file:///cache/c.jpg') {
        // The address now differs from the one read before the write, which is how
        // `writeTmpCopies` notices the newer picture.
        copies.set('c', { ...copies.get('c')!, uri: 'file:///docs/tmp/manual.jpg' });
      }
      await Promise.resolve();
      inFlight--;
      return true;
    });
    const onWritten = jest.fn();

    await writeTmpCopies(['a', 'b', 'c'], {
      latest: (key) => copies.get(key),
      update: (key, patch) => copies.set(key, { ...copies.get(key)!, ...patch }),
      onWritten,
    });

    expect(WorkingFiles.moveToTmpFolder).toHaveBeenCalledTimes(2);
    const a = copies.get('a')!;
    expect(a.uri).toMatch(/tmp\/[0-9a-f]{32}\.jpg$/);
    expect([a.fixUri, a.autoCropUri, a.tmpUri]).toEqual([a.uri, a.uri, undefined]);
    const c = copies.get('c')!;
    expect(c.uri).toBe('file:///docs/tmp/manual.jpg');
    // The reset target still moves to the written file, because the cache file it named has been
    // moved away.
    expect(c.autoCropUri).toMatch(/tmp\/[0-9a-f]{32}\.jpg$/);
    expect(c.tmpUri).toBeUndefined();
    // The count is of crops written, not of keys visited, so `b` leaves no gap.
    expect(onWritten.mock.calls).toEqual([[1], [2]]);
  });

  test('only tmp copies move to the cart; a failed move keeps the others moved', async () => {
    // One rejection does not stop the others, and results keep the input order, so `b` comes back
    // in its place with its tmp address. The library picture lies outside the tmp folder and is
    // passed through.
    jest
      .mocked(WorkingFiles.moveToCartFolder)
      .mockImplementation(async (uri) =>
        uri.includes('/b.jpg') ? Promise.reject(new Error('full')) : uri.replace('/tmp/', '/cart/'),
      );
    const library = copy('c', { uri: 'file:///library/TOVI_1.jpg' });

    const moved = await moveCopiesToCart([copy('a'), copy('b'), library]);

    expect(WorkingFiles.resolveFolder).toHaveBeenCalledWith('cart');
    expect(moved.complete).toBe(false);
    expect(moved.copies.map((c) => c.uri)).toEqual([
      'file:///docs/cart/a.jpg',
      'file:///docs/tmp/b.jpg',
      'file:///library/TOVI_1.jpg',
    ]);
  });

  // A default replaces a name that is undefined or null, one by one, so a request may give just
  // some of them.
  test('the summary gets the request names or their defaults', () => {
    expect(summaryParams(undefined)).toEqual({
      analyticTitle: 'summary_page',
      analyticLogin: 'login_page',
      analyticRegister: 'register_page',
      analyticContinueShopping: 'summary_page_continue_shopping',
      analyticContinuePayment: 'summary_page_continue_payment',
    });
    expect(
      summaryParams({
        analytic_title_for_summary_page: 'print_module_summary_page',
        analyticLogin: 'print_module_summary_to_login',
      }),
    ).toMatchObject({
      analyticTitle: 'print_module_summary_page',
      analyticLogin: 'print_module_summary_to_login',
      analyticRegister: 'register_page',
    });
  });
});
