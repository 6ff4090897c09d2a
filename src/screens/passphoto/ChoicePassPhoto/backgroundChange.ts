/** What the workspace knows when the colour wheel turns. */
export interface BackgroundFacts {
  /** An image is shown in the viewer. */
  hasImage: boolean;
  /** A picture without background already exists for the current photo. */
  hasRemovedImage: boolean;
  /** A removal runs, or was refused for lack of credits, for the current photo. */
  isRemovedBg: boolean;
}

/** The branch a turn of the colour wheel takes. */
export type BackgroundStep =
  'toastNoPhoto' | 'showOriginal' | 'showRemoved' | 'nothing' | 'removeBackground';

/** Picks the branch for a chosen colour row; only the last one asks the server. */
export function backgroundStep(row: string, facts: BackgroundFacts): BackgroundStep {
  if (!facts.hasImage) return 'toastNoPhoto';
  if (row === 'Original') return 'showOriginal';
  if (facts.hasRemovedImage) return 'showRemoved';
  if (facts.isRemovedBg) return 'nothing';
  return 'removeBackground';
}

/** The eraser's refusal for a spent credit counter. */
export const INSUFFICIENT_CREDITS = 'Insufficient credits';

export type RemovalAnswerKind = 'insufficientCredits' | 'noPerson' | 'picture';

/** Tells the eraser's two text refusals from a picture by the whole answer's text. */
export function removalAnswerKind(text: string, noPersonMessage: string): RemovalAnswerKind {
  if (text === INSUFFICIENT_CREDITS) return 'insufficientCredits';
  if (noPersonMessage !== '' && text === noPersonMessage) return 'noPerson';
  return 'picture';
}

/** The text answers are short; anything longer is a picture and is not decoded. */
const LONGEST_TEXT_ANSWER = 4096;

/** The answer's bytes as UTF-8 text (malformed sequences become U+FFFD); "" for a long answer. */
export function answerText(bytes: Uint8Array): string {
  if (bytes.length > LONGEST_TEXT_ANSWER) return '';
  let text = '';
  for (let at = 0; at < bytes.length;) {
    const lead = bytes[at];
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      at += 1;
      continue;
    }
    const extra = lead >= 0xf8 ? 0 : lead >= 0xf0 ? 3 : lead >= 0xe0 ? 2 : lead >= 0xc0 ? 1 : 0;
    let code = lead & (0x3f >> extra);
    let valid = extra > 0 && at + extra < bytes.length;
    for (let next = 1; valid && next <= extra; next += 1) {
      const byte = bytes[at + next];
      if ((byte & 0xc0) !== 0x80) valid = false;
      else code = (code << 6) | (byte & 0x3f);
    }
    valid = valid && code <= 0x10ffff;
    text += valid ? String.fromCodePoint(code) : '\uFFFD';
    at += valid ? extra + 1 : 1;
  }
  return text;
}
