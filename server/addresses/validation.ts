/*
 * Turns the untyped body of a create request into an address ready to store, or into the message
 * of the first rule it breaks. Each field is first reduced to trimmed text, so the rules deal only
 * with strings, and an empty string means not sent. Single fields are checked before the rules
 * that combine them, and this order decides which message a body with several mistakes gets.
 */
import { isNationalPhone, nationalPhone } from '../auth';
import { pointOf } from '../geo/distance';
import { rowId } from '../http/ids';
import type { JneTariffs } from '../shipping/jne';
import type { NewAddress } from './addressBook';
import { AddressMessages as M } from './messages';

const MAX_RECEIVER_LENGTH = 100;
export const MAX_DETAIL_LENGTH = 500;
export const MAX_NOTE_LENGTH = 500;
const POSTAL_CODE = /^\d{5}$/;

/** A body field as trimmed text: numbers count as their digits, anything else as not sent. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * An absent mark counts as '0', while null is kept for a value that is neither, so the caller can
 * refuse it. The number 1 gives '1', and "yes" gives null.
 */
function mainMark(value: unknown): '1' | '0' | null {
  const text = fieldText(value);
  if (text === '' || text === '0') return '0';
  return text === '1' ? '1' : null;
}

/**
 * The address a create request describes, in stored form, or the first refusal it earns. A map
 * address needs a point and its address line; a JNE address needs a province and a city of it.
 */
export function readNewAddress(
  body: Record<string, unknown>,
  tariffs: JneTariffs,
): NewAddress | { problem: string } {
  const receiver = fieldText(body.USER_RECEIVER_NAME);
  if (!receiver) return { problem: M.receiverMissing };
  if (receiver.length > MAX_RECEIVER_LENGTH) return { problem: M.receiverLong };
  // The number is normalised before it is tested, and the normalised form is what gets stored.
  const phone = nationalPhone(fieldText(body.USER_TELEPHONE));
  if (!isNationalPhone(phone)) return { problem: M.phoneForm };
  const note = fieldText(body.USER_ADDRESS_NOTE);
  if (note.length > MAX_NOTE_LENGTH) return { problem: M.noteLong };
  const main = mainMark(body.USER_ADDRESS_MAIN);
  if (main === null) return { problem: M.mainForm };

  const latLong = fieldText(body.USER_ADDRESS_LAT_LONG);
  const detail = fieldText(body.USER_ADDRESS_DETAIL);
  if (latLong !== '' && !pointOf(latLong)) return { problem: M.latLongForm };
  if (detail.length > MAX_DETAIL_LENGTH) return { problem: M.detailLong };

  const provinceText = fieldText(body.USER_ADDRESS_PROVINCE_ID);
  const cityText = fieldText(body.USER_ADDRESS_CITY_ID);
  // Either field alone is enough to enter this check, so a province without its city cannot slip
  // through. The city must exist and its province_id must equal the sent text exactly.
  if (provinceText !== '' || cityText !== '') {
    const cityId = rowId(cityText);
    const city = cityId === null ? null : tariffs.city(cityId);
    if (!city || city.province_id !== provinceText) return { problem: M.cityUnknown };
  }
  const postalCode = fieldText(body.USER_KODEPOS);
  if (postalCode !== '' && !POSTAL_CODE.test(postalCode)) return { problem: M.postalForm };

  // From here a filled point or city is known to be valid, so testing for empty text is enough.
  if (latLong === '' && cityText === '') return { problem: M.placeMissing };
  if (latLong !== '' && detail === '') return { problem: M.detailMissing };
  // AddressBook.create stores the mark as given, so this test keeps the main mark off new
  // addresses without a point.
  if (main === '1' && latLong === '') return { problem: M.mainWithoutPoint };

  return {
    USER_ADDRESS_DETAIL: detail,
    USER_ADDRESS_LAT_LONG: latLong,
    USER_ADDRESS_MAIN: main,
    USER_ADDRESS_NOTE: note,
    USER_RECEIVER_NAME: receiver,
    USER_TELEPHONE: phone,
    USER_KODEPOS: postalCode,
    USER_ADDRESS_PROVINCE_ID: provinceText,
    USER_ADDRESS_CITY_ID: cityText,
  };
}
