/** Largest threshold accepted; version numbers of the app stay far below it. */
const MAX_VERSION_NUMBER = 2_147_483_647;

/**
 * A version threshold in the app's number form: 10203 as it stands, or "1.2.3" turned into 10203
 * the way the app turns its own version into a number (second and third part padded to two
 * digits; longer parts are left as they are). Anything else is null.
 */
export function parseVersionNumber(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value.trim();
  else return null;

  if (/^\d+\.\d+\.\d+$/.test(text)) {
    const [major, minor, patch] = text.split('.');
    const pad = (part: string) => (part.length === 1 ? `0${part}` : part);
    text = `${major}${pad(minor)}${pad(patch)}`;
  }
  if (!/^\d+$/.test(text)) return null;
  const number = Number(text);
  return number <= MAX_VERSION_NUMBER ? number : null;
}
