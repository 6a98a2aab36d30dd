/*
 * Pins down the fixed answers of a location service that is switched off: status calls resolve to
 * a negative value, while position and geocoding calls reject.
 */
import { describe, expect, it } from "vitest";
import { HostLocationService } from "./location_service";
import { PlatformError } from "../../platform/services/platform_error";

describe("HostLocationService", () => {
  it("reports the service as disabled and refuses positions and geocoding", async () => {
    const location = new HostLocationService();
    expect(await location.serviceEnabled()).toBe(false);
    expect(await location.permission()).toBe("denied");
    expect(await location.requestPermission()).toBe("denied");
    expect(await location.openSettings()).toBe(false);
    for (const call of [
      location.currentPosition(),
      location.reverseGeocode({ latitude: 59.3, longitude: 18.1, accuracyMeters: 5 }),
    ]) {
      // The rejection becomes a value; a call that wrongly succeeded would yield something that
      // fails the kind check.
      const failure = await call.catch((e: unknown) => e);
      expect(PlatformError.is(failure, "disabled")).toBe(true);
    }
  });
});
