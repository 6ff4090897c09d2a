import type { Database, Statement } from 'better-sqlite3';

export interface Province {
  province_id: string;
  province: string;
}

/** A destination city as the shipping-estimation service describes it. */
export interface City {
  city_id: string;
  province_id: string;
  province: string;
  type: string;
  city_name: string;
  postal_code: string;
}

/** One JNE service to a city for a weight: its price in rupiah and the days it takes. */
export interface ServiceCost {
  service: string;
  description: string;
  cost: { value: number; etd: string; note: string }[];
}

const GRAMS_PER_KG = 1000;
/** The heaviest parcel priced (grams); JNE takes heavier ones only as cargo. */
export const MAX_WEIGHT_GRAMS = 50 * GRAMS_PER_KG;

const CITY_COLUMNS = `c.city_id, c.province_id, p.province, c.type, c.city_name, c.postal_code`;

/** The JNE tariff tables: provinces, cities and per-kilogram prices by zone. */
export class JneTariffs {
  private readonly allProvinces: Statement<[], Province>;
  private readonly byProvince: Statement<[string], City>;
  private readonly byId: Statement<[string], City & { jne_zone: number }>;
  private readonly ratesOf: Statement<
    [number],
    { service: string; description: string; cost_per_kg: number; etd: string }
  >;

  constructor(db: Database) {
    this.allProvinces = db.prepare('SELECT province_id, province FROM provinces ORDER BY position');
    this.byProvince = db.prepare(
      `SELECT ${CITY_COLUMNS} FROM cities c JOIN provinces p USING (province_id)
       WHERE c.province_id = ? ORDER BY c.position`,
    );
    this.byId = db.prepare(
      `SELECT ${CITY_COLUMNS}, c.jne_zone FROM cities c JOIN provinces p USING (province_id)
       WHERE c.city_id = ?`,
    );
    this.ratesOf = db.prepare(
      `SELECT service, description, cost_per_kg, etd FROM jne_rates
       WHERE jne_zone = ? ORDER BY position`,
    );
  }

  provinces(): Province[] {
    return this.allProvinces.all();
  }

  cities(provinceId: number): City[] {
    return this.byProvince.all(String(provinceId));
  }

  city(cityId: number): City | null {
    const row = this.byId.get(String(cityId));
    if (!row) return null;
    const { jne_zone: _zone, ...city } = row;
    return city;
  }

  /**
   * Every service that reaches the city, priced per started kilogram (one at least), or null for
   * an unknown city.
   */
  costs(cityId: number, grams: number): ServiceCost[] | null {
    const city = this.byId.get(String(cityId));
    if (!city) return null;
    const kilograms = Math.max(1, Math.ceil(grams / GRAMS_PER_KG));
    return this.ratesOf.all(city.jne_zone).map((rate) => ({
      service: rate.service,
      description: rate.description,
      cost: [{ value: rate.cost_per_kg * kilograms, etd: rate.etd, note: '' }],
    }));
  }
}
