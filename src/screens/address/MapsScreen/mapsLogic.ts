import type { CityEntry, CostService, ProvinceEntry } from '@/net/shippingEstimation';
import type { DropdownChoice } from '@/components/ToviDropdown';
import { formatUang } from '@/services/utils';

/** A place search goes out whenever the text reaches a multiple of this many characters. */
export const SEARCH_EVERY = 5;
/** The address form shows once the address line is longer than this. */
export const FORM_AFTER_LENGTH = 10;
/** "Simpan Alamat" shows once the address line is longer than this. */
export const SAVE_AFTER_LENGTH = 1;

/** A route flag; an address in the browser carries it as the text "true". */
export const isFlagSet = (value: unknown) => value === true || value === 'true';

export type PanelState = 'search' | 'prompt' | 'form';

/** Which of the three panels shows: the open search, the question, or the address form. */
export function panelState(isFocused: boolean, textValue: string): PanelState {
  if (isFocused) return 'search';
  return textValue.length > FORM_AFTER_LENGTH ? 'form' : 'prompt';
}

export function showsSaveButton(isFocused: boolean, textValue: string): boolean {
  return !isFocused && textValue.length > SAVE_AFTER_LENGTH;
}

/** True when the text calls for a place search: not empty and its length a multiple of five. */
export function isSearchDue(text: string): boolean {
  return text.length > 0 && text.length % SEARCH_EVERY === 0;
}

/** A recipient number in national form: a leading "62" becomes "0"; nothing else changes. */
export function normaliseRecipientPhone(phone: string): string {
  return phone.startsWith('62') ? `0${phone.slice(2)}` : phone;
}

export interface Recipient {
  penerima: string;
  telepon: string;
}

/** The recipient picked from the contacts, handed in as route parameters. */
export interface PickedRecipient {
  penerima?: string;
  telepon?: string;
}

/**
 * What the recipient fields show: the form's own values while "Add Me as a Recipient" is ticked,
 * otherwise a picked contact's name and number where given, else the form's values.
 */
export function shownRecipient(
  isChecked: boolean,
  form: Recipient,
  picked: PickedRecipient,
): Recipient {
  if (isChecked) return form;
  return {
    penerima: picked.penerima ?? form.penerima,
    telepon: picked.telepon ?? form.telepon,
  };
}

/** The recipient that is saved: a picked contact's values where given, else the form's. */
export function recipientToSave(form: Recipient, picked: PickedRecipient): Recipient {
  return {
    penerima: picked.penerima ?? form.penerima,
    telepon: picked.telepon ?? form.telepon,
  };
}

/** A dropdown's choice, or the empty pair when nothing is chosen. */
export type Choice = DropdownChoice<string | number>;
export const NO_CHOICE: Choice = { label: '', value: '' };

export function isChosen(choice: Choice): boolean {
  return choice.value !== '' && choice.value !== null && choice.value !== undefined;
}

export const provinceChoices = (list: readonly ProvinceEntry[]): Choice[] =>
  list.map((entry) => ({ label: entry.province, value: entry.province_id }));

export const cityChoices = (list: readonly CityEntry[]): Choice[] =>
  list.map((entry) => ({ label: entry.city_name, value: entry.city_id }));

/** One package per JNE service: "REG - 18.000 - estimasi 1-2 hari", valued at its price. */
export function costChoices(services: readonly CostService[]): Choice[] {
  return services
    .filter((service) => Array.isArray(service.cost) && service.cost.length > 0)
    .map((service) => {
      const { value, etd } = service.cost[0];
      return {
        label: `${service.service} - ${formatUang(value)} - estimasi ${etd} hari`,
        value,
      };
    });
}

/** A coordinate as plain decimal text (never in exponent form). */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
}

export interface Point {
  latitude: number;
  longitude: number;
}

/** "latitude,longitude" as the server keeps a point. */
export const latLongText = (point: Point) =>
  `${decimalText(point.latitude)},${decimalText(point.longitude)}`;

interface Owner {
  USER_ID?: unknown;
}

export interface SavedRecipient {
  name: string;
  phone: string;
  note: string;
}

/** A map address: the point and its line, saved as the main address. Field order is the server's. */
export function mapAddressRecord(
  user: Owner | null | undefined,
  point: Point,
  addressLine: string,
  recipient: SavedRecipient,
) {
  return {
    USER_ID: user?.USER_ID,
    USER_ADDRESS_LAT_LONG: latLongText(point),
    USER_ADDRESS_DETAIL: addressLine,
    USER_ADDRESS_MAIN: '1',
    USER_RECEIVER_NAME: recipient.name,
    USER_TELEPHONE: recipient.phone,
    USER_ADDRESS_NOTE: recipient.note,
  };
}

/** A JNE address: no point and no line, province, city and postal code instead; never main. */
export function jneAddressRecord(
  user: Owner | null | undefined,
  kodepos: string,
  recipient: SavedRecipient,
  province: Choice,
  city: Choice,
) {
  return {
    USER_ID: user?.USER_ID,
    USER_ADDRESS_LAT_LONG: '',
    USER_ADDRESS_DETAIL: '',
    USER_ADDRESS_MAIN: '0',
    USER_KODEPOS: kodepos,
    USER_RECEIVER_NAME: recipient.name,
    USER_TELEPHONE: recipient.phone,
    USER_ADDRESS_NOTE: recipient.note,
    USER_ADDRESS_PROVINCE_ID: province.value,
    USER_ADDRESS_CITY_ID: city.value,
  };
}

/** What the summary takes over from the courier form: the JNE package, its price and where to. */
export function handBackRecord(input: {
  courier: unknown;
  city: Choice;
  kodepos: string;
  isThirdPartyShip: unknown;
  note: string;
  selectedPackage: Choice;
}) {
  return {
    courier: input.courier,
    city: input.city.label,
    kodepos: input.kodepos,
    isThirdPartyShip: input.isThirdPartyShip,
    addressDetail: input.note,
    package: input.selectedPackage.label,
    price: input.selectedPackage.value,
  };
}

/** An earlier address of the user with the names of its province and city, from the summary. */
export interface PrefillForm {
  USER_RECEIVER_NAME?: unknown;
  USER_TELEPHONE?: unknown;
  USER_ADDRESS_NOTE?: unknown;
  USER_KODEPOS?: unknown;
  USER_ADDRESS_PROVINCE_ID?: unknown;
  USER_ADDRESS_CITY_ID?: unknown;
  province_name?: unknown;
  city_name?: unknown;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const choiceOf = (label: unknown, value: unknown): Choice =>
  value === undefined || value === null || value === ''
    ? NO_CHOICE
    : { label: textOf(label), value: value as string | number };

/** The form's first values: from an earlier address when the summary hands one in, else empty. */
export function initialForm(prefill: PrefillForm | null | undefined) {
  return {
    penerima: textOf(prefill?.USER_RECEIVER_NAME),
    telepon: textOf(prefill?.USER_TELEPHONE),
    notes: textOf(prefill?.USER_ADDRESS_NOTE),
    kodepos: textOf(prefill?.USER_KODEPOS),
    selectedProvince: choiceOf(prefill?.province_name, prefill?.USER_ADDRESS_PROVINCE_ID),
    selectedCity: choiceOf(prefill?.city_name, prefill?.USER_ADDRESS_CITY_ID),
  };
}
