/*
 * Fills the `places` and `gosend_zones` tables from two lists written out in the code.
 * `seedGazetteer` prepares one insert statement per table and walks the matching list with it, so
 * the lists are the source and the tables are the copy. A place row also gets its index in the
 * list as its position, while a zone row gets no order at all. Both inserts are plain ones that
 * neither look for earlier rows nor remove them, so the function relies on its caller to run it
 * once per database.
 */
import type { Database } from 'better-sqlite3';

/**
 * One row of `places` before it is stored. The two coordinates are plain numbers of the same type,
 * so the compiler can't tell when they have been exchanged; the field names in each entry are the
 * guard.
 */
export interface PlaceSeed {
  /** Stable and opaque to the app, as a place id of the geocoder is. */
  id: string;
  /** The place's own name; never holds a ",", because the app cuts descriptions at the first one. */
  name: string;
  /**
   * Full postal line, stored as `formatted_address`. Unlike the name it is full of commas: for
   * Gedung Sate it runs from the street through Citarum, the kecamatan and the city to the
   * province and postcode. A street isn't guaranteed, as the Monumen Nasional entry starts with
   * Gambir.
   */
  address: string;
  /**
   * Decimal degrees, negative because the places lie south of the equator. The list runs from
   * -6.1754 (Monumen Nasional) to -7.2135 (Alun-Alun Garut), so a value without its minus sign
   * would put the place in the northern hemisphere.
   */
  latitude: number;
  /**
   * Decimal degrees east, from 106.8272 (Monumen Nasional) to 107.9206 (Alun-Alun Sumedang) in
   * this list.
   */
  longitude: number;
}

/**
 * A circle on the map, given by its centre and radius. Nothing in the type says what the circle
 * stands for: that comes from the list it is in, and the insert below stores no kind or reason
 * either. A zone with a different meaning would therefore look the same as the others once it is
 * in the table.
 */
export interface ZoneSeed {
  /**
   * A label, stored as plain text. It isn't linked to a place id, so renaming Pasar Lembang in the
   * places list leaves the Lembang zone as it is.
   */
  name: string;
  /**
   * Latitude of the circle's centre, in decimal degrees with the same sign rule as a place.
   */
  latitude: number;
  /**
   * Longitude of the circle's centre, in decimal degrees east.
   */
  longitude: number;
  /**
   * Kilometres from the centre, not degrees and not a diameter. With 4 around -6.82, 107.615,
   * Farmhouse Lembang at about 1.8 km falls inside, while Taman Hutan Raya Ir. H. Djuanda at about
   * 4.5 km falls outside.
   */
  radiusKm: number;
}

/**
 * Streets and landmarks of Bandung and the towns around it, for reverse geocoding, place search
 * and geocoding. Situ Buleud Purwakarta lies just under 40 km from the nearest store; the last three
 * (Garut, Cianjur, Jakarta) lie 40 km or more from every store, beyond GoSend's reach.
 */
// prettier-ignore
export const places: PlaceSeed[] = [
  { id: 'alun-alun-bandung', name: 'Alun-Alun Bandung', address: 'Jl. Asia Afrika No. 1, Balonggede, Kec. Regol, Kota Bandung, Jawa Barat 40251', latitude: -6.9218, longitude: 107.6071 },
  { id: 'gedung-merdeka', name: 'Gedung Merdeka', address: 'Jl. Asia Afrika No. 65, Braga, Kec. Sumur Bandung, Kota Bandung, Jawa Barat 40111', latitude: -6.921, longitude: 107.6096 },
  { id: 'braga-citywalk', name: 'Braga CityWalk', address: 'Jl. Braga No. 99-101, Braga, Kec. Sumur Bandung, Kota Bandung, Jawa Barat 40111', latitude: -6.9171, longitude: 107.6094 },
  { id: 'stasiun-bandung', name: 'Stasiun Bandung', address: 'Jl. Stasiun Selatan No. 25, Kebon Jeruk, Kec. Andir, Kota Bandung, Jawa Barat 40181', latitude: -6.9144, longitude: 107.6026 },
  { id: 'pasar-baru', name: 'Pasar Baru Trade Center', address: 'Jl. Otto Iskandar Dinata No. 70, Kebon Jeruk, Kec. Andir, Kota Bandung, Jawa Barat 40181', latitude: -6.9178, longitude: 107.6036 },
  { id: 'bec', name: 'Bandung Electronic Center', address: 'Jl. Purnawarman No. 13-15, Babakan Ciamis, Kec. Sumur Bandung, Kota Bandung, Jawa Barat 40117', latitude: -6.9077, longitude: 107.6079 },
  { id: 'bip', name: 'Bandung Indah Plaza', address: 'Jl. Merdeka No. 56, Citarum, Kec. Bandung Wetan, Kota Bandung, Jawa Barat 40115', latitude: -6.9086, longitude: 107.6108 },
  { id: 'gedung-sate', name: 'Gedung Sate', address: 'Jl. Diponegoro No. 22, Citarum, Kec. Bandung Wetan, Kota Bandung, Jawa Barat 40115', latitude: -6.9025, longitude: 107.6188 },
  { id: 'jalan-riau', name: 'Jl. L. L. R.E. Martadinata', address: 'Jl. L. L. R.E. Martadinata No. 63, Citarum, Kec. Bandung Wetan, Kota Bandung, Jawa Barat 40115', latitude: -6.9048, longitude: 107.6143 },
  { id: 'pasar-kosambi', name: 'Pasar Kosambi', address: 'Jl. Jend. Ahmad Yani No. 221, Kebon Pisang, Kec. Sumur Bandung, Kota Bandung, Jawa Barat 40112', latitude: -6.9191, longitude: 107.623 },
  { id: 'itb', name: 'Institut Teknologi Bandung', address: 'Jl. Ganesa No. 10, Lebak Siliwangi, Kec. Coblong, Kota Bandung, Jawa Barat 40132', latitude: -6.8915, longitude: 107.6107 },
  { id: 'kebun-binatang', name: 'Kebun Binatang Bandung', address: 'Jl. Kebun Binatang No. 6, Lebak Siliwangi, Kec. Coblong, Kota Bandung, Jawa Barat 40132', latitude: -6.8889, longitude: 107.6062 },
  { id: 'unpad-dipatiukur', name: 'Universitas Padjadjaran Dipati Ukur', address: 'Jl. Dipati Ukur No. 35, Lebakgede, Kec. Coblong, Kota Bandung, Jawa Barat 40132', latitude: -6.893, longitude: 107.6164 },
  { id: 'jalan-dago', name: 'Jl. Ir. H. Juanda', address: 'Jl. Ir. H. Juanda No. 150, Lebakgede, Kec. Coblong, Kota Bandung, Jawa Barat 40132', latitude: -6.8835, longitude: 107.6139 },
  { id: 'cihampelas-walk', name: 'Cihampelas Walk', address: 'Jl. Cihampelas No. 160, Cipaganti, Kec. Coblong, Kota Bandung, Jawa Barat 40131', latitude: -6.8937, longitude: 107.6045 },
  { id: 'paris-van-java', name: 'Paris Van Java Mall', address: 'Jl. Sukajadi No. 131-139, Cipedes, Kec. Sukajadi, Kota Bandung, Jawa Barat 40162', latitude: -6.8892, longitude: 107.5959 },
  { id: 'rs-hasan-sadikin', name: 'RSUP Dr. Hasan Sadikin', address: 'Jl. Pasteur No. 38, Pasteur, Kec. Sukajadi, Kota Bandung, Jawa Barat 40161', latitude: -6.8966, longitude: 107.5985 },
  { id: 'bandara-husein', name: 'Bandara Husein Sastranegara', address: 'Jl. Pajajaran No. 156, Husen Sastranegara, Kec. Cicendo, Kota Bandung, Jawa Barat 40174', latitude: -6.9006, longitude: 107.5763 },
  { id: 'upi', name: 'Universitas Pendidikan Indonesia', address: 'Jl. Dr. Setiabudi No. 229, Isola, Kec. Sukasari, Kota Bandung, Jawa Barat 40154', latitude: -6.8606, longitude: 107.5936 },
  { id: 'trans-studio-mall', name: 'Trans Studio Mall Bandung', address: 'Jl. Gatot Subroto No. 289, Cibangkong, Kec. Batununggal, Kota Bandung, Jawa Barat 40273', latitude: -6.9253, longitude: 107.6365 },
  { id: 'jalan-buah-batu', name: 'Jl. Buah Batu', address: 'Jl. Buah Batu No. 270, Cijagra, Kec. Lengkong, Kota Bandung, Jawa Barat 40265', latitude: -6.9471, longitude: 107.6289 },
  { id: 'metro-indah-mall', name: 'Metro Indah Mall', address: 'Jl. Soekarno-Hatta No. 590, Sekejati, Kec. Buahbatu, Kota Bandung, Jawa Barat 40286', latitude: -6.9406, longitude: 107.659 },
  { id: 'jalan-terusan-jakarta', name: 'Jl. Terusan Jakarta', address: 'Jl. Terusan Jakarta No. 181, Antapani Kidul, Kec. Antapani, Kota Bandung, Jawa Barat 40291', latitude: -6.9165, longitude: 107.6667 },
  { id: 'gbla', name: 'Stadion Gelora Bandung Lautan Api', address: 'Jl. Gedebage Selatan, Rancabolang, Kec. Gedebage, Kota Bandung, Jawa Barat 40295', latitude: -6.957, longitude: 107.7126 },
  { id: 'jalan-kopo', name: 'Jl. Kopo Sayati', address: 'Jl. Kopo Sayati No. 99, Sayati, Kec. Margahayu, Kabupaten Bandung, Jawa Barat 40228', latitude: -6.9732, longitude: 107.5712 },
  { id: 'telkom-university', name: 'Universitas Telkom', address: 'Jl. Telekomunikasi No. 1, Sukapura, Kec. Dayeuhkolot, Kabupaten Bandung, Jawa Barat 40257', latitude: -6.9733, longitude: 107.6302 },
  { id: 'alun-alun-cimahi', name: 'Alun-Alun Cimahi', address: 'Jl. Jend. Sudirman, Cimahi, Kec. Cimahi Tengah, Kota Cimahi, Jawa Barat 40525', latitude: -6.8722, longitude: 107.5425 },
  { id: 'tahura-djuanda', name: 'Taman Hutan Raya Ir. H. Djuanda', address: 'Kompleks Tahura, Ciburial, Kec. Cimenyan, Kabupaten Bandung, Jawa Barat 40198', latitude: -6.8563, longitude: 107.6328 },
  { id: 'pasar-lembang', name: 'Pasar Lembang', address: 'Jl. Raya Lembang, Lembang, Kec. Lembang, Kabupaten Bandung Barat, Jawa Barat 40391', latitude: -6.8124, longitude: 107.6177 },
  { id: 'farmhouse-lembang', name: 'Farmhouse Lembang', address: 'Jl. Raya Lembang No. 108, Gudangkahuripan, Kec. Lembang, Kabupaten Bandung Barat, Jawa Barat 40391', latitude: -6.8331, longitude: 107.6057 },
  { id: 'bosscha', name: 'Observatorium Bosscha', address: 'Jl. Peneropongan Bintang No. 45, Lembang, Kec. Lembang, Kabupaten Bandung Barat, Jawa Barat 40391', latitude: -6.8245, longitude: 107.6157 },
  { id: 'unpad-jatinangor', name: 'Universitas Padjadjaran Jatinangor', address: 'Jl. Raya Bandung Sumedang KM. 21, Hegarmanah, Kec. Jatinangor, Kabupaten Sumedang, Jawa Barat 45363', latitude: -6.9261, longitude: 107.7745 },
  { id: 'soreang', name: 'Stadion Si Jalak Harupat', address: 'Jl. Si Jalak Harupat, Cingcin, Kec. Soreang, Kabupaten Bandung, Jawa Barat 40912', latitude: -7.0176, longitude: 107.5307 },
  { id: 'kawah-putih', name: 'Kawah Putih Ciwidey', address: 'Jl. Raya Soreang Ciwidey KM. 45, Sugihmukti, Kec. Pasirjambu, Kabupaten Bandung, Jawa Barat 40972', latitude: -7.1662, longitude: 107.4021 },
  { id: 'alun-alun-sumedang', name: 'Alun-Alun Sumedang', address: 'Jl. Prabu Geusan Ulun, Regol Wetan, Kec. Sumedang Selatan, Kabupaten Sumedang, Jawa Barat 45311', latitude: -6.8576, longitude: 107.9206 },
  { id: 'situ-buleud', name: 'Situ Buleud Purwakarta', address: 'Jl. K.K. Singawinata, Nagri Kidul, Kec. Purwakarta, Kabupaten Purwakarta, Jawa Barat 41111', latitude: -6.5564, longitude: 107.4437 },
  { id: 'alun-alun-garut', name: 'Alun-Alun Garut', address: 'Jl. Ahmad Yani, Pakuwon, Kec. Garut Kota, Kabupaten Garut, Jawa Barat 44117', latitude: -7.2135, longitude: 107.9077 },
  { id: 'alun-alun-cianjur', name: 'Alun-Alun Cianjur', address: 'Jl. Siti Jenab, Pamoyanan, Kec. Cianjur, Kabupaten Cianjur, Jawa Barat 43211', latitude: -6.8222, longitude: 107.1394 },
  { id: 'monas', name: 'Monumen Nasional', address: 'Gambir, Kec. Gambir, Kota Jakarta Pusat, Daerah Khusus Ibukota Jakarta 10110', latitude: -6.1754, longitude: 106.8272 },
];

/** Lembang's hills: GoSend delivers there within the hour, but not the same-day service. */
// prettier-ignore
export const noSameDayZones: ZoneSeed[] = [
  { name: 'Lembang', latitude: -6.82, longitude: 107.615, radiusKm: 4 },
];

/**
 * Calls of better-sqlite3 are synchronous, so both lists are stored by the time this returns. It
 * opens no transaction of its own: `seedDatabase` wraps it in one, so a failing zone insert also
 * takes back the places written before it. Called directly, it could leave the places without the
 * zones.
 */
export function seedGazetteer(db: Database): void {
  // The six placeholders are bound by order alone, so the arguments of `run` must follow the
  // column list: id, name, address, latitude, longitude, position. Exchanging the two coordinates
  // would raise no error here.
  const insertPlace = db.prepare(`
    INSERT INTO places (place_id, name, formatted_address, latitude, longitude, position)
    VALUES (?, ?, ?, ?, ?, ?)`);
  // The position counts from 0, so Alun-Alun Bandung gets 0 and Gedung Merdeka gets 1. An entry
  // put in the middle of the list shifts the position of those after it, but just for databases
  // seeded later, because the recorded step doesn't run again on the others.
  places.forEach((place, index) =>
    insertPlace.run(place.id, place.name, place.address, place.latitude, place.longitude, index),
  );
  // Bound by order like the places, with the radius last. There is no position column, so the
  // order of the zone list isn't stored.
  const insertZone = db.prepare(
    'INSERT INTO gosend_zones (name, latitude, longitude, radius_km) VALUES (?, ?, ?, ?)',
  );
  // An empty zone list is fine: the loop then writes nothing and the step still counts as done.
  for (const zone of noSameDayZones)
    insertZone.run(zone.name, zone.latitude, zone.longitude, zone.radiusKm);
}
