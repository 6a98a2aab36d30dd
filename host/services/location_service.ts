import type {
  LocationPermission,
  LocationService,
  Placemark,
  Position,
} from "../../platform/services/location_service";
import { PlatformError } from "../../platform/services/platform_error";

/**
 * This machine has no positioning hardware and no geocoder, so the service reports itself as
 * disabled and staff fill in the store location by hand.
 */
export class HostLocationService implements LocationService {
  async serviceEnabled(): Promise<boolean> {
    return false;
  }

  async permission(): Promise<LocationPermission> {
    return "denied";
  }

  async requestPermission(): Promise<LocationPermission> {
    return "denied";
  }

  async currentPosition(): Promise<Position> {
    throw disabled();
  }

  async reverseGeocode(_position: Position): Promise<readonly Placemark[]> {
    throw disabled();
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}

function disabled(): PlatformError {
  return new PlatformError("disabled", "This device has no location service");
}
