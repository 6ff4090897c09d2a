/*
 * Fills the shipping tables with provinces, cities and JNE tariffs from three fixed lists. A city
 * points to its province by id and to its tariffs by zone, so a price is found by going from the
 * city to its zone and then to that zone's rates. JneTariffs in server/shipping/jne.ts reads these
 * rows back, sorted by the list index stored with each one. Moving an entry within a list
 * therefore changes the order in which it is served.
 */
import type { Database } from 'better-sqlite3';

export interface ProvinceSeed {
  /**
   * Plain decimal text without leading zeros: JneTariffs turns the number it is asked for into
   * text before the lookup, so 9 finds '9'.
   */
  id: string;
  name: string;
}

export interface CitySeed {
  id: string;
  /**
   * Must equal the id of an entry in provinces. JneTariffs reads cities through an inner join, so
   * a city whose province is not there would be neither listed nor priced.
   */
  provinceId: string;
  type: 'Kota' | 'Kabupaten';
  /** The name without its type; the served city name carries the type in front of it. */
  name: string;
  postalCode: string;
  /** JNE's tariff zone from Bandung: 1 Bandung area, 2 West Java and Jakarta, 3 rest of Java, 4 beyond. */
  zone: 1 | 2 | 3 | 4;
}

/**
 * One service in one zone. The zone type is taken from CitySeed, so a tariff cannot name a zone
 * that a city could not have. A service missing for a zone is simply not offered there: Denpasar,
 * in zone 4, gets OKE and REG only.
 */
export interface RateSeed {
  zone: CitySeed['zone'];
  service: string;
  description: string;
  /**
   * Whole rupiah, multiplied by the started kilograms: 1200 g to Kota Bandung (zone 1) counts as 2
   * kg, so REG costs 2 x 10000 = 20000.
   */
  costPerKg: number;
  /** Estimated days, as JNE writes them ("1-2"). */
  etd: string;
}

/** Provinces in the order of the shipping-estimation service (by its ids). */
// prettier-ignore
export const provinces: ProvinceSeed[] = [
  { id: '1', name: 'Bali' },
  { id: '3', name: 'Banten' },
  { id: '5', name: 'DI Yogyakarta' },
  { id: '6', name: 'DKI Jakarta' },
  { id: '9', name: 'Jawa Barat' },
  { id: '10', name: 'Jawa Tengah' },
  { id: '11', name: 'Jawa Timur' },
  { id: '28', name: 'Sulawesi Selatan' },
  { id: '34', name: 'Sumatera Utara' },
];

// prettier-ignore
export const cities: CitySeed[] = [
  { id: '17', provinceId: '1', type: 'Kabupaten', name: 'Badung', postalCode: '80351', zone: 4 },
  { id: '114', provinceId: '1', type: 'Kota', name: 'Denpasar', postalCode: '80227', zone: 4 },
  { id: '402', provinceId: '3', type: 'Kota', name: 'Serang', postalCode: '42111', zone: 2 },
  { id: '456', provinceId: '3', type: 'Kota', name: 'Tangerang', postalCode: '15111', zone: 2 },
  { id: '419', provinceId: '5', type: 'Kabupaten', name: 'Sleman', postalCode: '55513', zone: 3 },
  { id: '501', provinceId: '5', type: 'Kota', name: 'Yogyakarta', postalCode: '55111', zone: 3 },
  { id: '151', provinceId: '6', type: 'Kota', name: 'Jakarta Barat', postalCode: '11220', zone: 2 },
  { id: '152', provinceId: '6', type: 'Kota', name: 'Jakarta Pusat', postalCode: '10540', zone: 2 },
  { id: '153', provinceId: '6', type: 'Kota', name: 'Jakarta Selatan', postalCode: '12230', zone: 2 },
  { id: '154', provinceId: '6', type: 'Kota', name: 'Jakarta Timur', postalCode: '13330', zone: 2 },
  { id: '22', provinceId: '9', type: 'Kabupaten', name: 'Bandung', postalCode: '40311', zone: 1 },
  { id: '23', provinceId: '9', type: 'Kota', name: 'Bandung', postalCode: '40111', zone: 1 },
  { id: '24', provinceId: '9', type: 'Kabupaten', name: 'Bandung Barat', postalCode: '40721', zone: 1 },
  { id: '55', provinceId: '9', type: 'Kota', name: 'Bekasi', postalCode: '17121', zone: 2 },
  { id: '79', provinceId: '9', type: 'Kota', name: 'Bogor', postalCode: '16119', zone: 2 },
  { id: '107', provinceId: '9', type: 'Kota', name: 'Cimahi', postalCode: '40512', zone: 1 },
  { id: '109', provinceId: '9', type: 'Kota', name: 'Cirebon', postalCode: '45116', zone: 2 },
  { id: '115', provinceId: '9', type: 'Kota', name: 'Depok', postalCode: '16416', zone: 2 },
  { id: '126', provinceId: '9', type: 'Kabupaten', name: 'Garut', postalCode: '44126', zone: 2 },
  { id: '469', provinceId: '9', type: 'Kota', name: 'Tasikmalaya', postalCode: '46116', zone: 2 },
  { id: '399', provinceId: '10', type: 'Kota', name: 'Semarang', postalCode: '50135', zone: 3 },
  { id: '445', provinceId: '10', type: 'Kota', name: 'Surakarta (Solo)', postalCode: '57113', zone: 3 },
  { id: '256', provinceId: '11', type: 'Kota', name: 'Malang', postalCode: '65112', zone: 3 },
  { id: '444', provinceId: '11', type: 'Kota', name: 'Surabaya', postalCode: '60119', zone: 3 },
  { id: '254', provinceId: '28', type: 'Kota', name: 'Makassar', postalCode: '90111', zone: 4 },
  { id: '278', provinceId: '34', type: 'Kota', name: 'Medan', postalCode: '20228', zone: 4 },
];

/** JNE's tariffs per kilogram; next-day delivery ("YES") does not reach zone 4. */
// prettier-ignore
export const rates: RateSeed[] = [
  { zone: 1, service: 'OKE', description: 'Ongkos Kirim Ekonomis', costPerKg: 8000, etd: '2-3' },
  { zone: 1, service: 'REG', description: 'Layanan Reguler', costPerKg: 10000, etd: '1-2' },
  { zone: 1, service: 'YES', description: 'Yakin Esok Sampai', costPerKg: 18000, etd: '1-1' },
  { zone: 2, service: 'OKE', description: 'Ongkos Kirim Ekonomis', costPerKg: 12000, etd: '2-3' },
  { zone: 2, service: 'REG', description: 'Layanan Reguler', costPerKg: 14000, etd: '1-2' },
  { zone: 2, service: 'YES', description: 'Yakin Esok Sampai', costPerKg: 24000, etd: '1-1' },
  { zone: 3, service: 'OKE', description: 'Ongkos Kirim Ekonomis', costPerKg: 18000, etd: '3-4' },
  { zone: 3, service: 'REG', description: 'Layanan Reguler', costPerKg: 21000, etd: '2-3' },
  { zone: 3, service: 'YES', description: 'Yakin Esok Sampai', costPerKg: 36000, etd: '1-1' },
  { zone: 4, service: 'OKE', description: 'Ongkos Kirim Ekonomis', costPerKg: 38000, etd: '4-5' },
  { zone: 4, service: 'REG', description: 'Layanan Reguler', costPerKg: 45000, etd: '3-4' },
];

/**
 * Adds rows without clearing or replacing earlier ones, so it expects the three tables to be
 * empty. It opens no transaction itself: if an insert throws, the rows before it stay unless the
 * caller wrapped the call in one.
 */
export function seedShipping(db: Database): void {
  // The placeholders are filled by position, so the column list and the arguments of run must
  // change together; this holds for all three inserts.
  const insertProvince = db.prepare(
    'INSERT INTO provinces (province_id, province, position) VALUES (?, ?, ?)',
  );
  // The index is stored because sorting the ids as text would put '10' before '3'. Bali gets
  // position 0 and Sumatera Utara 8.
  provinces.forEach((province, index) => insertProvince.run(province.id, province.name, index));
  // Positions run through the whole city list and do not restart per province. Banten's cities get
  // 2 and 3, which still sorts them correctly once the query has filtered by province.
  const insertCity = db.prepare(`
    INSERT INTO cities (city_id, province_id, type, city_name, postal_code, jne_zone, position)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // Both Bandungs (city and regency) would read alike in a list, so the type leads the name.
  cities.forEach((city, index) =>
    insertCity.run(
      city.id,
      city.provinceId,
      city.type,
      `${city.type} ${city.name}`,
      city.postalCode,
      city.zone,
      index,
    ),
  );
  const insertRate = db.prepare(`
    INSERT INTO jne_rates (jne_zone, service, description, cost_per_kg, etd, position)
    VALUES (?, ?, ?, ?, ?, ?)`);
  // Within a zone the index keeps the services in list order, OKE, REG and then YES; zone 4's two
  // rows get positions 9 and 10.
  rates.forEach((rate, index) =>
    insertRate.run(rate.zone, rate.service, rate.description, rate.costPerKg, rate.etd, index),
  );
}
