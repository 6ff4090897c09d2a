import type { Database, Statement } from 'better-sqlite3';
import { distanceKm, type Point } from '../geo/distance';

/** GoSend's reach: at this great-circle distance and beyond neither service delivers. */
export const GOSEND_MAX_KM = 40;

export interface GoSendError {
  message: string;
  code: string;
}

/** One service's answer in GoSend's form: a price, or the errors why it cannot deliver. */
export type GoSendService = {
  shipment_method: 'Instant' | 'SameDay';
  shipment_method_description: string;
  serviceable: boolean;
  active: boolean;
  distance: number;
} & ({ price: { total_price: number } } | { errors: GoSendError[] });

export interface GoSendEstimate {
  Instant: GoSendService;
  SameDay: GoSendService;
}

/** Tariffs: a base price and a price per started kilometre, in rupiah. */
const TARIFFS = {
  Instant: { base: 12000, perKm: 2500, description: 'Instant Delivery 1 - 2 jam' },
  SameDay: { base: 10000, perKm: 1000, description: 'Same Day Delivery 6 - 8 jam' },
} as const;

const tooFar: GoSendError = {
  message: `Distance between the two addresses is more than ${GOSEND_MAX_KM} km`,
  code: 'DISTANCE_EXCEEDED',
};
const notHere: GoSendError = {
  message: 'SameDay delivery is not available in the destination area',
  code: 'SERVICE_UNAVAILABLE_IN_AREA',
};

/** The GoSend sandbox: prices from the distance, and the areas the same-day service skips. */
export class GoSend {
  private readonly zones: Statement<[], { latitude: number; longitude: number; radius_km: number }>;

  constructor(db: Database) {
    this.zones = db.prepare('SELECT latitude, longitude, radius_km FROM gosend_zones');
  }

  estimate(origin: Point, destination: Point): GoSendEstimate {
    const km = distanceKm(origin, destination);
    const sameDayBarred = this.zones
      .all()
      .some((zone) => distanceKm(destination, zone) <= zone.radius_km);
    const service = (method: 'Instant' | 'SameDay', barred: GoSendError | null): GoSendService => {
      const tariff = TARIFFS[method];
      const common = {
        shipment_method: method,
        shipment_method_description: tariff.description,
        active: true,
        distance: Math.round(km * 100) / 100,
      };
      if (barred) return { ...common, serviceable: false, errors: [barred] };
      const total = tariff.base + tariff.perKm * Math.ceil(km);
      return { ...common, serviceable: true, price: { total_price: total } };
    };
    const beyondReach = km >= GOSEND_MAX_KM ? tooFar : null;
    return {
      Instant: service('Instant', beyondReach),
      SameDay: service('SameDay', beyondReach ?? (sameDayBarred ? notHere : null)),
    };
  }
}
