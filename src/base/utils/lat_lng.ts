/** A map point: degrees of latitude and longitude. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map point as the map takes it: latitude clamped, longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
