/*
 * Wraps a source of page services so that each page gets the base's services with connectivity,
 * and optionally the Wi-Fi address, answered by `network`.
 */
import type { PageServiceSource } from "../../host/host_services";
import type { DeviceService } from "../../platform/services/device_service";

/** What the channel serves each page, with the device's network answered by the test. */
export function withNetwork(
  base: PageServiceSource,
  network: Pick<DeviceService, "connectivity" | "onConnectivityChanged"> &
    Partial<Pick<DeviceService, "wifiAddress">>,
): PageServiceSource {
  return {
    forPage: (check) => {
      const services = base.forPage(check);
      const device = services.device;
      return {
        ...services,
        device: {
          // Called through `device` so that its methods keep their `this`; the address falls back
          // to it only when `network` supplies none.
          info: () => device.info(),
          wifiAddress: network.wifiAddress ?? (() => device.wifiAddress()),
          connectivity: network.connectivity,
          onConnectivityChanged: network.onConnectivityChanged,
        },
      };
    },
  };
}
