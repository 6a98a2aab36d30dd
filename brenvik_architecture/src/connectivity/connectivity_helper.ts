import { Observable, Subject, map } from "rxjs";
import type { ConnectivityResult, DeviceService } from "../../../platform/services/device_service";

/**
 * Whether the device has a network connection now, and a stream of changes. The platform is asked
 * once; from then on the answer is kept up to date from its change events, so a request's check
 * costs no round trip to the host.
 */
export class ConnectivityHelper {
  private readonly changes = new Subject<ConnectivityResult>();
  private watching = false;
  private known?: ConnectivityResult;
  private asking?: Promise<ConnectivityResult>;

  constructor(private readonly device: DeviceService) {}

  getConnectivityResult(): Promise<ConnectivityResult> {
    this.watch();
    if (this.known !== undefined) return Promise.resolve(this.known);
    // Asked after the listener is in place: whichever of the answer and a change event comes
    // last is the newer state, so each of them overwrites what is known.
    this.asking ??= this.device.connectivity().then(
      (result) => {
        this.asking = undefined;
        this.known = result;
        return result;
      },
      (error: unknown) => {
        this.asking = undefined;
        throw error;
      },
    );
    return this.asking;
  }

  async hasConnection(): Promise<boolean> {
    return (await this.getConnectivityResult()) !== "none";
  }

  /** One boolean per change the platform reports (repeats included); every call shares one monitor. */
  monitorConnection(): Observable<boolean> {
    this.watch();
    return this.changes.pipe(map((result) => result !== "none"));
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.device.onConnectivityChanged((result) => {
      this.known = result;
      this.changes.next(result);
    });
  }
}
