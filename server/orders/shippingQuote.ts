import type { Database, Statement } from 'better-sqlite3';
import { pointOf } from '../geo/distance';
import { GoSend, type GoSendEstimate } from '../shipping/gosend';
import { JneTariffs, MAX_WEIGHT_GRAMS } from '../shipping/jne';
import { OrderMessages as M } from './messages';
import type { PricedLine } from './pricing';

const PICK_UP = 'pick_up_at_store';
/** The business's own courier, free of charge, where GoSend cannot deliver. */
const INTERNAL_COURIER = 'internal_courier';
const GOSEND_SERVICES = ['Instant', 'SameDay'] as const;

/**
 * The volumetric weight of one print parcel in kilograms, from a size "WxH" in centimetres: 5 cm
 * thick (10 for 60x60), with packing added for large prints. A size without two numbers (a flash
 * disk's capacity) weighs nothing.
 */
export function weightEstimation(size: string): number {
  const [first, second] = size.split('x');
  let width = parseInt(first ?? '', 10);
  let height = parseInt(second ?? '', 10);
  if (Number.isNaN(width) || Number.isNaN(height)) return 0;
  let thickness = width === 60 && height === 60 ? 10 : 5;
  if (width >= 20 || height >= 30) {
    width += 19;
    height += 12;
    thickness += 12;
  }
  return (width * height * thickness) / 6000;
}

/** The cart's parcel weight in grams, summed in cart order as the app sums it for its JNE price. */
export function parcelGrams(lines: PricedLine[]): number {
  let kilograms = 0;
  for (const line of lines) {
    if (line.type === '3' && line.weightless) continue;
    kilograms += weightEstimation(line.size) * line.multiple;
  }
  return 1000 * kilograms;
}

/** What the order says about where it goes. */
export interface Delivery {
  courierType: string;
  /** ORD_CABANG: the store the parcel leaves from. */
  storeId: string;
  /** USER_ADDRESS of the order: coordinates for GoSend, the city name for JNE. */
  address: Record<string, unknown> | null;
}

export type ShippingQuote = { cost: number } | { problem: string };

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The server's own price for a delivery: GoSend from the coordinates, JNE from city and weight. */
export class ShippingQuotes {
  private readonly goSend: GoSend;
  private readonly jne: JneTariffs;
  private readonly store: Statement<
    [string],
    { CABANG_LATITUDE: string; CABANG_LONGITUDE: string }
  >;
  private readonly cityByName: Statement<[string], { city_id: string }>;

  constructor(db: Database) {
    this.goSend = new GoSend(db);
    this.jne = new JneTariffs(db);
    this.store = db.prepare(
      'SELECT CABANG_LATITUDE, CABANG_LONGITUDE FROM cabang WHERE CABANG_ID = ?',
    );
    this.cityByName = db.prepare(
      'SELECT city_id FROM cities WHERE city_name = ? COLLATE NOCASE ORDER BY position',
    );
  }

  quote(delivery: Delivery, lines: PricedLine[]): ShippingQuote {
    const type = delivery.courierType.trim();
    if (type === '') return { problem: M.courierMissing };
    if (type === PICK_UP) return { cost: 0 };
    if (type === INTERNAL_COURIER) return this.internalCourierQuote(delivery);
    if ((GOSEND_SERVICES as readonly string[]).includes(type))
      return this.goSendQuote(type as (typeof GOSEND_SERVICES)[number], delivery);
    return this.jneQuote(type, delivery, lines);
  }

  private goSendEstimate(delivery: Delivery): GoSendEstimate | { problem: string } {
    const store = this.store.get(delivery.storeId);
    if (!store) return { problem: M.storeUnknown };
    const origin = pointOf(`${store.CABANG_LATITUDE},${store.CABANG_LONGITUDE}`);
    const destination = pointOf(delivery.address?.USER_ADDRESS_LAT_LONG);
    if (!origin || !destination) return { problem: M.destinationMissing };
    return this.goSend.estimate(origin, destination);
  }

  private goSendQuote(service: 'Instant' | 'SameDay', delivery: Delivery): ShippingQuote {
    const estimate = this.goSendEstimate(delivery);
    if ('problem' in estimate) return estimate;
    const answer = estimate[service];
    if (!('price' in answer)) return { problem: M.goSendUnavailable(service) };
    return { cost: answer.price.total_price };
  }

  /** The free fallback is the app's answer to a GoSend service that cannot deliver there. */
  private internalCourierQuote(delivery: Delivery): ShippingQuote {
    const estimate = this.goSendEstimate(delivery);
    if ('problem' in estimate) return estimate;
    const served = GOSEND_SERVICES.every((service) => 'price' in estimate[service]);
    return served ? { problem: M.internalCourierRefused } : { cost: 0 };
  }

  /** JNE's courier type is the label of the chosen package: "REG - 18.000 - estimasi 1-2 hari". */
  private jneQuote(label: string, delivery: Delivery, lines: PricedLine[]): ShippingQuote {
    const service = label.split(' - ')[0].trim();
    const cityName = text(delivery.address?.ORD_CITY_DESTINATION);
    const city = cityName ? this.cityByName.get(cityName) : undefined;
    if (!city) return { problem: M.jneCityUnknown };
    const grams = parcelGrams(lines);
    if (!(grams > 0 && grams <= MAX_WEIGHT_GRAMS)) return { problem: M.jneWeight };
    const cost = this.jne
      .costs(Number(city.city_id), grams)
      ?.find((entry) => entry.service === service)?.cost[0]?.value;
    if (cost === undefined) return { problem: M.jneServiceUnavailable(service) };
    return { cost };
  }
}
