import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH, isEmailForm, isNationalPhone } from '../auth';
import { AccountMessages as M } from './messages';
import type { ProfileChange } from './profiles';

const MAX_NAME_LENGTH = 100;
const MAX_ADDR_LENGTH = 500;
/** "latitude,longitude" in degrees, as the app's map writes it. */
const LAT_LONG = /^-?\d{1,3}(?:\.\d{1,15})?,\s?-?\d{1,3}(?:\.\d{1,15})?$/;

export interface Registration {
  name: string;
  email: string;
  /** Already in national form. */
  phone: string;
  password: string;
}

/** A JSON body field as text; anything else counts as not sent. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first refusal a registration earns, in the order the app checks its form, or null. */
export function registrationProblem(registration: Registration): string | null {
  const { name, email, phone, password } = registration;
  if (!email) return M.emailMissing;
  if (!isEmailForm(email)) return M.emailForm;
  if (password.length < MIN_PASSWORD_LENGTH) return M.passwordShort;
  if (password.length > MAX_PASSWORD_LENGTH) return M.passwordLong;
  if (!phone) return M.phoneMissing;
  if (!isNationalPhone(phone)) return M.phoneForm;
  if (name.length > MAX_NAME_LENGTH) return M.nameLong;
  return null;
}

/** The first refusal a profile change earns, or null; absent values are not checked. */
export function profileProblem(change: ProfileChange): string | null {
  if (change.USER_NAME !== undefined && change.USER_NAME.length > MAX_NAME_LENGTH)
    return M.nameLong;
  if (change.USER_EMAIL !== undefined && !isEmailForm(change.USER_EMAIL)) return M.emailForm;
  if (change.USER_HP !== undefined && !isNationalPhone(change.USER_HP)) return M.phoneForm;
  if (change.USER_ADDR !== undefined && change.USER_ADDR.length > MAX_ADDR_LENGTH)
    return M.addressLong;
  if (change.USER_LATLONG !== undefined && !LAT_LONG.test(change.USER_LATLONG))
    return M.latLongForm;
  return null;
}

/** The refusal for an insert or update that ran into another account's number or address. */
export function takenMessage(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  if (!message.includes('UNIQUE')) return null;
  return message.includes('USER_EMAIL') ? M.emailTaken : M.phoneTaken;
}
