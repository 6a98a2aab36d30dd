import type { HostServices, PageServiceSource } from "../../host/host_services";
import type { PlatformServices } from "../../platform/platform";

/**
 * The page's bucket service, failing as a kiosk without network does until `online()` says the network
 * is back.
 */
export function offlineUntilReleased(
  s3: PlatformServices["s3"],
  online: () => boolean,
): PlatformServices["s3"] {
  const gate =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      if (!online()) throw new Error("No network");
      return call(...args);
    };
  return { list: gate(s3.list.bind(s3)), head: gate(s3.head.bind(s3)), download: gate(s3.download.bind(s3)) };
}

/** What the channel serves each page: the host's own services, with the bucket offline until `online()`. */
export function bucketOfflineUntilReleased(online: () => boolean): (base: HostServices) => PageServiceSource {
  return (base) => ({
    forPage: (check) => {
      const services = base.forPage(check);
      return { ...services, s3: offlineUntilReleased(services.s3, online) };
    },
  });
}
