import type { Database, Statement } from 'better-sqlite3';
import { distanceKm, type Point } from './distance';

interface PlaceRow {
  place_id: string;
  name: string;
  formatted_address: string;
  latitude: number;
  longitude: number;
}

/** A geocoding result in the geocoder's own form. */
export interface GeocodingResult {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number }; location_type: 'GEOMETRIC_CENTER' };
  place_id: string;
  types: string[];
}

/** A place-autocomplete prediction in the geocoder's own form. */
export interface Prediction {
  description: string;
  place_id: string;
  reference: string;
  structured_formatting: { main_text: string; secondary_text: string };
  terms: { offset: number; value: string }[];
  types: string[];
  distance_meters?: number;
}

/** As many answers as the geocoder gives for one question. */
const MAX_ANSWERS = 5;
/** Reverse geocoding names nothing farther away than this from the point. */
const MAX_REVERSE_KM = 50;

/** Lower-case words of letters and digits: "Jl. Alun-Alun" is "jl", "alun", "alun". */
function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

const pointOfRow = (row: PlaceRow): Point => ({ latitude: row.latitude, longitude: row.longitude });

/** Streets name a route; everything else is an establishment. */
const typesOf = (row: PlaceRow) => (/^jl\.?\s/i.test(row.name) ? ['route'] : ['establishment']);

function description(row: PlaceRow): string {
  return row.formatted_address.startsWith(row.name)
    ? row.formatted_address
    : `${row.name}, ${row.formatted_address}`;
}

function result(row: PlaceRow): GeocodingResult {
  return {
    formatted_address: row.formatted_address,
    geometry: {
      location: { lat: row.latitude, lng: row.longitude },
      location_type: 'GEOMETRIC_CENTER',
    },
    place_id: row.place_id,
    types: typesOf(row),
  };
}

function prediction(row: PlaceRow, near: Point | null): Prediction {
  const text = description(row);
  const terms: Prediction['terms'] = [];
  let offset = 0;
  for (const value of text.split(', ')) {
    terms.push({ offset, value });
    offset += value.length + 2;
  }
  return {
    description: text,
    place_id: row.place_id,
    reference: row.place_id,
    structured_formatting: {
      main_text: terms[0].value,
      secondary_text: text.slice(terms[0].value.length + 2),
    },
    terms,
    types: typesOf(row),
    ...(near ? { distance_meters: Math.round(distanceKm(near, pointOfRow(row)) * 1000) } : {}),
  };
}

/** The seeded places of the stores' city, played back as a geocoder would. */
export class Gazetteer {
  private readonly all: Statement<[], PlaceRow>;

  constructor(db: Database) {
    this.all = db.prepare(
      'SELECT place_id, name, formatted_address, latitude, longitude FROM places ORDER BY position',
    );
  }

  /** Every place with its point, in the gazetteer's order, for a map that draws them itself. */
  places(): { place_id: string; name: string; latitude: number; longitude: number }[] {
    return this.all.all().map(({ place_id, name, latitude, longitude }) => ({
      place_id,
      name,
      latitude,
      longitude,
    }));
  }

  /** The places nearest to the point, nearest first; none when every place is far away. */
  reverse(point: Point): GeocodingResult[] {
    return this.all
      .all()
      .map((row) => ({ row, km: distanceKm(point, pointOfRow(row)) }))
      .filter((place) => place.km <= MAX_REVERSE_KM)
      .sort((a, b) => a.km - b.km)
      .slice(0, MAX_ANSWERS)
      .map((place) => result(place.row));
  }

  /** Places whose name or address has a word starting with each word typed, nearest first. */
  autocomplete(text: string, near: Point | null): Prediction[] {
    const found = this.matching(text);
    const ordered = near
      ? found
          .map((row) => ({ row, km: distanceKm(near, pointOfRow(row)) }))
          .sort((a, b) => a.km - b.km)
          .map((place) => place.row)
      : found;
    return ordered.slice(0, MAX_ANSWERS).map((row) => prediction(row, near));
  }

  /** Places a description names: the place of exactly that name first, then other matches. */
  geocode(text: string): GeocodingResult[] {
    const wanted = wordsOf(text).join(' ');
    const found = this.matching(text);
    const exact = found.filter((row) => wordsOf(row.name).join(' ') === wanted);
    const others = found.filter((row) => !exact.includes(row));
    return [...exact, ...others].slice(0, MAX_ANSWERS).map(result);
  }

  private matching(text: string): PlaceRow[] {
    const typed = wordsOf(text);
    if (typed.length === 0) return [];
    return this.all.all().filter((row) => {
      const words = wordsOf(`${row.name} ${row.formatted_address}`);
      return typed.every((part) => words.some((word) => word.startsWith(part)));
    });
  }
}
