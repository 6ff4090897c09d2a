/** Word characters with single "." or "-" between them: "a.b-c", never "a..b", ".a" or "a-". */
const WORDS = /^\w+(?:[.-]\w+)*$/;
const TOP_LEVEL = /\.\w{2,3}$/;
const MAX_EMAIL_LENGTH = 254;
/** National form: a leading 0 and digits only, as short as a landline and as long as any mobile. */
const NATIONAL_PHONE = /^0\d{7,14}$/;

export const MIN_PASSWORD_LENGTH = 8;
/** Longer passwords are refused rather than hashed: scrypt's cost grows with the input. */
export const MAX_PASSWORD_LENGTH = 256;

/**
 * The address form the app accepts: words, "@", a domain of words, and a last group of "." and two
 * or three word characters. Checked part by part, because the app's one-line pattern nests
 * optional groups and backtracks for ages on a long crafted address.
 */
export function isEmailForm(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH) return false;
  const at = text.indexOf('@');
  if (at < 0 || at !== text.lastIndexOf('@')) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return WORDS.test(local) && WORDS.test(domain) && TOP_LEVEL.test(domain);
}

/** A phone number already brought to national form (nationalPhone) that we can store. */
export function isNationalPhone(national: string): boolean {
  return NATIONAL_PHONE.test(national);
}
