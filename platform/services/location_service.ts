/**
 * Declares the contract for permission, position and place lookup. The Position that
 * currentPosition resolves to has the shape reverseGeocode takes, and the lookup resolves to a
 * list, so a caller must handle none or several placemarks.
 */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracyMeters: number;
}

export interface Placemark {
  readonly isoCountryCode: string;
  readonly country: string;
  readonly locality: string;
}

export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

/** Position and reverse geocoding; where the machine has neither, serviceEnabled is false. */
export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
  reverseGeocode(position: Position): Promise<readonly Placemark[]>;
  openSettings(): Promise<boolean>;
}
