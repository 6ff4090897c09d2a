export interface Position {
  latitude: number;
  longitude: number;
}

/** The phone's position, read once. */
export interface Geolocation {
  getCurrentPosition(): Promise<Position>;
}
