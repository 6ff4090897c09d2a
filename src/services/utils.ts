import { Dimensions } from 'react-native';
import { IMG_ASSETS_FOLDER } from '@/net/endpoints';
import { Os } from '@/platform/os';
import { settings } from './settings';

const SIZE_UNITS = ['kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count as text: "1023 B", "2 kB", "1.3 GB" (no decimals below GB, one from GB up). */
export function bytesToSize(bytes: number): string {
  if (Math.abs(bytes) < 1024) return `${bytes} B`;
  let value = bytes / 1024;
  let unit = 0;
  while (Math.abs(value) >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const decimals = unit < 2 ? 0 : 1;
  const scale = 10 ** decimals;
  // Math.round takes halves upwards; toFixed alone would follow the binary value.
  return `${(Math.round(value * scale) / scale).toFixed(decimals)} ${SIZE_UNITS[unit]}`;
}

/** Whole rupiah with "." between groups of three digits: 1500000 gives "1.500.000". */
export function formatUang(amount: number | string): string {
  const text = String(amount);
  if (text.startsWith('-')) return `-${formatUang(text.slice(1))}`;
  const headLength = text.length % 3;
  const head = text.slice(0, headLength);
  const groups = text.slice(headLength).match(/.{3}/g) ?? [];
  if (groups.length === 0) return head;
  return head ? `${head}.${groups.join('.')}` : groups.join('.');
}

/** v × A ÷ B for a size "AxB"; the sides are used as they are, not reduced. */
export function ratioHelpers(size: string, value: number): number {
  const [a, b] = size.split('x');
  return (value * Number(a)) / Number(b);
}

/** Address of a catalogue picture under the web-content base address. */
export function urlServerImage(name: string): string {
  return settings.WEB_CONTENT_URL + IMG_ASSETS_FOLDER + name;
}

/** Deep copy through JSON encoding and decoding. */
export function cloneObject<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Volumetric weight (kg) of one print parcel for a size "WxH" in centimetres. A size without two
 * whole numbers (a flash disk's capacity in bytes) weighs nothing rather than turning the sum to NaN.
 */
export function weightEstimation(size: string | number): number {
  const [first, second] = String(size).split('x');
  let w = parseInt(first ?? '', 10);
  let h = parseInt(second ?? '', 10);
  if (Number.isNaN(w) || Number.isNaN(h)) return 0;
  let thickness = 5;
  if (w === 60 && h === 60) thickness = 10;
  if (w >= 20 || h >= 30) {
    // a large print travels with packing
    w += 19;
    h += 12;
    thickness += 12;
  }
  return (w * h * thickness) / 6000;
}

interface WeighedLine {
  ORD_DTL_TYPE?: string;
  ORD_DTL_ADDCOST?: unknown;
  ORD_DTL_PRD_SIZE?: string | number;
  ORD_DTL_MULTIPLE?: number | string;
}

interface WeighedGroup {
  bodyOrderDetail?: WeighedLine[];
}

function hasAddCost(line: WeighedLine): boolean {
  const cost = line.ORD_DTL_ADDCOST;
  return cost !== undefined && cost !== null && String(cost).trim() !== '';
}

/** Parcel weight of the whole cart for the JNE courier; frame lines without an add-cost are skipped. */
export function checkEstimationJNE(cart: readonly WeighedGroup[]): number {
  let total = 0;
  for (const group of cart) {
    for (const line of group.bodyOrderDetail ?? []) {
      if (line.ORD_DTL_TYPE === '3' && !hasAddCost(line)) continue;
      total += weightEstimation(line.ORD_DTL_PRD_SIZE ?? '') * Number(line.ORD_DTL_MULTIPLE);
    }
  }
  return total;
}

/** The distinct `title` values, in order of first appearance. */
export function eliminateDuplicates<T>(records: readonly { title: T }[]): T[] {
  return [...new Set(records.map((record) => record.title))];
}

const HEX = '0123456789abcdef';

/** 32 lowercase hexadecimal digits; the 17th is one of 8, 9, a, b. */
export function randomId(): string {
  return 'xxxxxxxxxxxxxxxxyxxxxxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    return HEX[slot === 'x' ? digit : 8 + (digit % 4)];
  });
}

/** An iPhone whose window is 812 points high or wide. */
export function isIphoneX(): boolean {
  const { width, height } = Dimensions.get('window');
  return Os.isIOS() && (width === 812 || height === 812);
}

/** Top margin of the custom header bars: 32 on an iPhone X, 22 on other iPhones, 0 on Android. */
export function navbarMargin(): number {
  if (isIphoneX()) return 32;
  return Os.isIOS() ? 22 : 0;
}
