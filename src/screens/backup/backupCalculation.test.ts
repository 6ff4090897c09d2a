/*
 * Checks the rules behind the calculation screen without rendering it: which flash disk a total
 * gets, how file sizes are read and added, and which files go on to printing. The disk tests share
 * one small catalogue whose order matters, because two disks have the same capacity. The measuring
 * test brings its own library, which counts how many reads run at once.
 */
import type { PhotoItem } from '@/components/PhotoPicker/types';
import type { ProductRecord } from '@/store/types';
import {
  capacityLine,
  flashDisksOf,
  getClosestProductSize,
  measureFiles,
  photosForPrint,
  tooLargeMessage,
} from './backupCalculation';

const GIB = 1024 ** 3;
/**
 * Sizes are byte counts written as text, as the code under test expects: 8 becomes "8589934592".
 */
const disk = (sku: string, gib: number): ProductRecord => ({
  PRD_SKU: sku,
  PRD_TYPE: 'BACKUP',
  PRD_SIZE: String(gib * GIB),
});
// Catalogue order: the metal 16 GB disk comes after the plain one, and 8 GB is not listed first.
const catalogue = [
  { PRD_SKU: 'PKG', PRD_TYPE: 'PRINTPACKAGE', PRD_SIZE: '4x6' },
  disk('FD-16', 16),
  disk('FD-8', 8),
  disk('FD-64', 64),
  disk('FD-16-METAL', 16),
  disk('FD-32', 32),
];

/**
 * Without a second argument the name equals the address. An empty string does not trigger the
 * default, which is how a file without a name is made.
 */
const file = (uri: string, filename = uri): PhotoItem => ({
  uri,
  filename,
  width: 10,
  height: 10,
  type: 'image',
});

describe('choosing the flash disk', () => {
  const disks = flashDisksOf(catalogue);

  it('takes only the flash disks of the catalogue', () => {
    // The order counts as much as the members, since the choice between equal capacities goes by
    // position.
    expect(disks.map((d) => d.PRD_SKU)).toEqual(['FD-16', 'FD-8', 'FD-64', 'FD-16-METAL', 'FD-32']);
  });

  it.each([
    ['a few bytes', 1, 'FD-8', 8],
    ['just under 8 GB', 8 * GIB - 1, 'FD-8', 8],
    ['exactly 8 GB needs the next disk up', 8 * GIB, 'FD-16-METAL', 16],
    ['between 8 and 16 GB: the later of the two 16 GB disks', 10 * GIB, 'FD-16-METAL', 16],
    ['exactly 32 GB', 32 * GIB, 'FD-64', 64],
  ])('%s', (_case, total, sku, gib) => {
    // At exactly 8 GB the 8 GB disk drops out, as its capacity is not greater than the total. That
    // leaves 16, 64, 16 and 32, the smallest is 16, and FD-16-METAL is the later of that pair.
    expect(getClosestProductSize(disks, total)).toEqual({
      size: gib * GIB,
      product: expect.objectContaining({ PRD_SKU: sku }),
    });
  });

  it('chooses nothing when no disk is larger than the total', () => {
    expect(getClosestProductSize(disks, 64 * GIB)).toBeNull();
    expect(getClosestProductSize([], 1)).toBeNull();
  });

  it('says in the capacity line which disk, that none fits, or "." while measuring', () => {
    expect(capacityLine(false, getClosestProductSize(disks, 10 * GIB))).toBe(
      'Flashdisk yang digunakan untuk backup adalah sebesar 16.0 GB',
    );
    // Progress is looked at first, so a null match while measuring does not read as "no disk
    // fits".
    expect(capacityLine(true, null)).toBe('.');
    const none = capacityLine(false, null);
    expect(none).not.toMatch(/NaN|undefined|sebesar/);
    expect(tooLargeMessage(disks)).toContain('64.0 GB');
  });
});

describe('measuring the files', () => {
  it('adds the sizes one file after the other, skips an unreadable file and lists each once', async () => {
    const sizes: Record<string, number> = { a: 1000, b: 2500, c: 0 };
    let running = 0;
    let most = 0;
    const library = {
      async stat(uri: string) {
        running += 1;
        most = Math.max(most, running);
        // Keeps each read open for a moment; reads started side by side would overlap here and
        // push `most` above 1.
        await new Promise((resolve) => setTimeout(resolve, 1));
        // Counted down before the throw, so the unreadable file does not leave the counter one too
        // high.
        running -= 1;
        if (!(uri in sizes)) throw new Error('no such file');
        return { size: sizes[uri] };
      },
    };
    const a = file('a');
    const files = [a, file('missing'), file('b'), a, file('c')];
    const measured = await measureFiles(files, library);
    expect(most).toBe(1);
    // "a" was chosen twice: read twice, as the files stand, but listed once.
    expect(measured.total).toBe(1000 + 2500 + 1000);
    // `undefined` and 0 differ: "missing" was never read, while "c" was read and is empty. The
    // second "a" goes, and the others keep their order.
    expect(measured.files.map((f) => [f.uri, f.size])).toEqual([
      ['a', 1000],
      ['missing', undefined],
      ['b', 2500],
      ['c', 0],
    ]);
  });
});

describe('the photos that go on to be printed', () => {
  it('names files by their address when unnamed and leaves out names with lower-case "mp4"', () => {
    const unnamed = file('file:///library/VID_0001.mp4', '');
    const files = [
      file('p1', 'IMG_0001.jpg'),
      file('v1', 'VID_0002.mp4'),
      file('v2', 'GX010004.MP4'),
      unnamed,
      file('p2', 'mp4_cover.jpg'),
    ];
    // The name test looks anywhere in the name, so "mp4_cover.jpg" is left out although it is an
    // image, while the upper-case "GX010004.MP4" stays in.
    expect(photosForPrint(files).map((f) => f.filename)).toEqual(['IMG_0001.jpg', 'GX010004.MP4']);
    // The name is written onto the item itself, even though that item is then left out.
    expect(unnamed.filename).toBe('VID_0001.mp4');
  });
});
