import { MulticastMdnsService } from "../../host/services/mdns_service";

/**
 * Runs browses of the host's multicast DNS service (inside a network namespace) and prints, as
 * one JSON array, each browse's services and how long it took. Argument: a JSON list of
 * { type, windowMs }.
 */
const jobs = JSON.parse(process.argv[2] ?? "[]") as readonly {
  readonly type: string;
  readonly windowMs: number;
}[];
const mdns = new MulticastMdnsService();
const results: unknown[] = [];
for (const job of jobs) {
  const started = Date.now();
  const services = await mdns.browse(job.type, job.windowMs);
  results.push({ services, elapsedMs: Date.now() - started });
}
process.stdout.write(JSON.stringify(results) + "\n");
