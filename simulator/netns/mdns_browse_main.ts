import { MulticastMdnsService } from "../../host/services/mdns_service";
import { HeardBrowseWindows } from "../../host/testing/heard_browse_windows";

/**
 * Runs browses of the host's multicast DNS service (inside a network namespace) and prints, as
 * one JSON array in the order given, each browse's services, the window length it asked for and
 * how long it took. Argument: a JSON list of rounds, each a list of { type, windowMs, until? }
 * browsed side by side. A browse with `until` (instance names) ends as soon as all of them have
 * resolved to an address; one without lasts its window on the real clock.
 */
interface Job {
  readonly type: string;
  readonly windowMs: number;
  readonly until?: readonly string[];
}

const rounds = JSON.parse(process.argv[2] ?? "[]") as readonly (readonly Job[])[];
const results: unknown[] = [];
for (const round of rounds) {
  results.push(
    ...(await Promise.all(
      round.map(async (job) => {
        const until = job.until;
        const windows =
          until === undefined
            ? undefined
            : new HeardBrowseWindows((resolved) =>
                until.every((name) => resolved.some((s) => s.name === name && s.addresses.length > 0)),
              );
        const mdns = new MulticastMdnsService(windows ? { windows: windows.open } : {});
        const started = Date.now();
        const services = await mdns.browse(job.type, job.windowMs);
        return { services, windowMs: windows?.lengths[0] ?? job.windowMs, elapsedMs: Date.now() - started };
      }),
    )),
  );
}
process.stdout.write(JSON.stringify(results) + "\n");
