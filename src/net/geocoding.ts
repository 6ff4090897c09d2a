import { GEOCODING } from './endpoints';
import { createRequestPost } from './request';

/** A geocoding result in Google's form. */
export interface GeocodingResult {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
}

/** A place prediction in Google's place-autocomplete form; the first term is the place's name. */
export interface PlacePrediction {
  description: string;
  terms: { value: string; offset?: number }[];
}

export interface GeocodingReply {
  results?: GeocodingResult[];
  status?: string;
  message?: string;
}

export interface PlaceSearchReply {
  predictions?: PlacePrediction[];
  status?: string;
  message?: string;
}

/** The places at a point, nearest first; latitude and longitude travel as texts. */
export function requestReverseGeocoding(lat: string, lon: string): Promise<GeocodingReply> {
  return createRequestPost<GeocodingReply>({ link: GEOCODING, body: { lat, lon } });
}

/** Places whose name matches `search`, around `location` ("latitude,longitude"). */
export function requestPlaceSearch(search: string, location: string): Promise<PlaceSearchReply> {
  return createRequestPost<PlaceSearchReply>({
    link: GEOCODING,
    body: { search: search.replace(/ /g, '+'), location },
  });
}

/** The point of a chosen prediction: its description up to the first "," is geocoded. */
export function requestPlaceGeocoding(description: string): Promise<GeocodingReply> {
  const addr = description.split(',')[0];
  return createRequestPost<GeocodingReply>({ link: GEOCODING, body: { addr } });
}
