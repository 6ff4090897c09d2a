import type { Database } from 'better-sqlite3';

export interface StoreSeed {
  name: string;
  address: string;
  region: string;
  phone: string;
  latitude: number;
  longitude: number;
}

/**
 * The business's stores in Bandung, in the order the store chooser shows them. Store "1" is the
 * Dago store that the default pick-up address and base-store coordinates of the settings name.
 */
// prettier-ignore
export const stores: StoreSeed[] = [
  { name: 'TOVI Dago', address: 'Jl. Ir. H. Juanda No. 88, Dago, Coblong, Kota Bandung, Jawa Barat 40135', region: 'Dago', phone: '022-2504188', latitude: -6.8868, longitude: 107.6135 },
  { name: 'TOVI Buah Batu', address: 'Jl. Buah Batu No. 152, Turangga, Lengkong, Kota Bandung, Jawa Barat 40264', region: 'Buah Batu', phone: '022-7312455', latitude: -6.9402, longitude: 107.6263 },
  { name: 'TOVI Pasteur', address: 'Jl. Dr. Djunjunan No. 107, Pasteur, Sukajadi, Kota Bandung, Jawa Barat 40162', region: 'Pasteur', phone: '022-2036781', latitude: -6.8935, longitude: 107.5935 },
  { name: 'TOVI Antapani', address: 'Jl. Terusan Jakarta No. 53, Antapani Tengah, Antapani, Kota Bandung, Jawa Barat 40291', region: 'Antapani', phone: '022-7208834', latitude: -6.9137, longitude: 107.6612 },
  { name: 'TOVI Setiabudi', address: 'Jl. Dr. Setiabudi No. 186, Hegarmanah, Cidadap, Kota Bandung, Jawa Barat 40141', region: 'Setiabudi', phone: '022-2013567', latitude: -6.8712, longitude: 107.5978 },
  { name: 'TOVI Kopo', address: 'Jl. Kopo No. 372, Margasuka, Babakan Ciparay, Kota Bandung, Jawa Barat 40225', region: 'Kopo', phone: '022-5401289', latitude: -6.9555, longitude: 107.584 },
];

export function seedStores(db: Database): void {
  const insert = db.prepare(`
    INSERT INTO cabang (CABANG_ID, CABANG_NAME, CABANG_ADDRESS, CABANG_REGION, CABANG_PHONE,
      CABANG_LATITUDE, CABANG_LONGITUDE, position)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  stores.forEach((store, index) =>
    insert.run(
      String(index + 1),
      store.name,
      store.address,
      store.region,
      store.phone,
      // Coordinates travel as text, as every value of the shop's database does.
      String(store.latitude),
      String(store.longitude),
      index,
    ),
  );
}
