/*
 * Checks the decisions behind a colour change: which step a wheel row leads to, and how the
 * eraser's answer is decoded and sorted into refusal or picture. The functions are pure, so plain
 * values are enough and no server is involved.
 */
import { answerText, backgroundStep, removalAnswerKind } from './backgroundChange';

const NO_PERSON = 'No persons found: the photo shows nobody.';

describe('a turn of the colour wheel', () => {
  // The base case is a fresh photo; each row overrides only the facts it is about. The case with
  // both hasRemovedImage and isRemovedBg set pins the order of the checks: an existing picture
  // wins over the block on new removals.
  const photo = { hasImage: true, hasRemovedImage: false, isRemovedBg: false };
  test.each([
    [
      'no photo: only the toast, whatever the row',
      'Merah',
      { ...photo, hasImage: false },
      'toastNoPhoto',
    ],
    ['no photo, "Original" too', 'Original', { ...photo, hasImage: false }, 'toastNoPhoto'],
    ['"Original" shows the cropped photo', 'Original', photo, 'showOriginal'],
    [
      '"Original" even while a removal is refused',
      'Original',
      { ...photo, isRemovedBg: true },
      'showOriginal',
    ],
    [
      'a colour with a removed picture only repaints',
      'Biru',
      { ...photo, hasRemovedImage: true, isRemovedBg: true },
      'showRemoved',
    ],
    [
      'a colour while a removal runs or was refused for credits: nothing',
      'Kuning',
      { ...photo, isRemovedBg: true },
      'nothing',
    ],
    ['the first colour of a photo asks the server', 'Merah', photo, 'removeBackground'],
    ['"Hitam-Putih" asks the server as the colours do', 'Hitam-Putih', photo, 'removeBackground'],
  ] as const)('%s', (_name, row, facts, step) => {
    expect(backgroundStep(row, facts)).toBe(step);
  });
});

describe("the eraser's answer", () => {
  // The comparison is exact, so a mere beginning of the refusal sentence counts as a picture.
  test.each([
    ['the credits refusal', 'Insufficient credits', 'insufficientCredits'],
    ['the no-person sentence, whole', NO_PERSON, 'noPerson'],
    ['only the start of the no-person sentence is a picture', 'No persons found:', 'picture'],
    ['anything else', '\u0089PNG', 'picture'],
  ] as const)('%s', (_name, text, kind) => {
    expect(removalAnswerKind(text, NO_PERSON)).toBe(kind);
  });

  test('an empty no-person setting matches no answer', () => {
    // A long answer also decodes to "", so without the guard an empty setting would turn a large
    // picture into a no-person refusal.
    expect(removalAnswerKind('', '')).toBe('picture');
  });

  test('bytes read as UTF-8, malformed ones replaced, a long answer not read', () => {
    const utf8 = new TextEncoder().encode('Tidak ada orang — café 👤');
    expect(answerText(utf8)).toBe('Tidak ada orang — café 👤');
    // 0xc3 announces a second byte, but 0x41 cannot be one. Only the lead is replaced and 0x41 is
    // read again as "A"; 0xff can never start a character.
    expect(answerText(new Uint8Array([0x41, 0xc3, 0x41, 0xff]))).toBe('A\uFFFDA\uFFFD');
    expect(answerText(new Uint8Array(5000).fill(0x41))).toBe('');
  });
});
