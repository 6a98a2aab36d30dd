import { Observable, Subject, map } from "rxjs";
import type { ConnectivityResult, DeviceService } from "../../../platform/services/device_service";

/** Whether the device has a network connection now, and a stream of changes. */
export class ConnectivityHelper {
  private monitor?: Subject<ConnectivityResult>;

  constructor(private readonly device: DeviceService) {}

  getConnectivityResult(): Promise<ConnectivityResult> {
    return this.device.connectivity();
  }

  async hasConnection(): Promise<boolean> {
    return (await this.getConnectivityResult()) !== "none";
  }

  /** One boolean per change the platform reports (repeats included); every call shares one monitor. */
  monitorConnection(): Observable<boolean> {
    if (!this.monitor) {
      const monitor = new Subject<ConnectivityResult>();
      this.device.onConnectivityChanged((result) => monitor.next(result));
      this.monitor = monitor;
    }
    return this.monitor.pipe(map((result) => result !== "none"));
  }
}
