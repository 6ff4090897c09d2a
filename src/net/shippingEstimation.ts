import { COST_ESTIMATION, FETCH_CITY, FETCH_PROVINCE } from './endpoints';
import { createRequestPost, type ServerReply } from './request';

/** One province of the JNE shipping-estimation service. */
export interface ProvinceEntry {
  province_id: string;
  province: string;
}

/** One city of a province. */
export interface CityEntry {
  city_id: string;
  city_name: string;
}

/** One JNE service; its first cost holds the price in rupiah and the estimated days. */
export interface CostService {
  service: string;
  cost: { value: number | string; etd: string | number }[];
}

export type ProvinceReply = ServerReply<ProvinceEntry[]>;
export type CityReply = ServerReply<CityEntry[]>;
export type CostEstimationReply = ServerReply<{ costs: CostService[] }>;

export interface CostEstimationInput {
  /** City id of the destination. */
  destination: string | number;
  /** Parcel weight in grams. */
  weight: number;
}

/** Every province JNE delivers to. */
export function fetchProvince(): Promise<ProvinceReply> {
  return createRequestPost<ProvinceReply>({ link: FETCH_PROVINCE });
}

/** The cities of one province. */
export function fetchCity(provinceId: string | number): Promise<CityReply> {
  return createRequestPost<CityReply>({ link: FETCH_CITY, body: { province_id: provinceId } });
}

/** The JNE services to a city with their prices for a parcel of `weight` grams. */
export function fetchCostEstimation({
  destination,
  weight,
}: CostEstimationInput): Promise<CostEstimationReply> {
  return createRequestPost<CostEstimationReply>({
    link: COST_ESTIMATION,
    body: { destination, weight },
  });
}
