/** What the registration form holds when REGISTER is pressed; a field never touched is undefined. */
export interface RegistrationFields {
  email?: string;
  password?: string;
  phone?: string;
  tnc: boolean;
}

export const EMAIL_EMPTY = 'Please Fill the Email Field';
export const EMAIL_FORMAT = 'Email Format not Correct';
export const PASSWORD_SHORT = 'Password Field Must Contain at Least 8 Character';
export const PHONE_EMPTY = 'Please Fill the Phone Number Field';
export const PHONE_SPECIAL = 'Special Character Does Not Allowed For Phone Number';
export const TNC_UNTICKED = 'You have to agree with TOVI term and conditions.';

const MIN_PASSWORD_LENGTH = 8;

/**
 * Word characters with single "." or "-" between runs, "@", a domain of the same shape whose last
 * part is "." and two or three word characters. Written without nested optional repeats: the
 * looser-looking form /^\w+([.-]?\w+)*@.../ accepts the same addresses but backtracks
 * exponentially on a long run of letters that fails at the end, freezing the form.
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/** The e-mail rules shared by registration and the password reset; null when they pass. */
export function validateEmail(email: string | undefined): string | null {
  if (!email) return EMAIL_EMPTY;
  if (!EMAIL_PATTERN.test(email)) return EMAIL_FORMAT;
  return null;
}

/** The first rule the form breaks, in the order the customer is told about them; null when none. */
export function validateRegistration(fields: RegistrationFields): string | null {
  const emailProblem = validateEmail(fields.email);
  if (emailProblem) return emailProblem;
  if ((fields.password ?? '').length < MIN_PASSWORD_LENGTH) return PASSWORD_SHORT;
  const phone = fields.phone ?? '';
  if (phone === '') return PHONE_EMPTY;
  if (phone.includes('.') || phone.includes('-')) return PHONE_SPECIAL;
  if (!fields.tnc) return TNC_UNTICKED;
  return null;
}
