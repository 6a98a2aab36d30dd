import makeMdns from "multicast-dns";
import type { Answer } from "dns-packet";

/**
 * A multicast DNS responder for tests inside a network namespace. Started with one JSON argument,
 * a list of services; prints "ready" once it listens and stops when its standard input closes.
 *   split    answer a pointer query with the pointer alone (the browser must ask for the rest)
 *   delayMs  answer this long after a query
 */
export interface ResponderService {
  readonly name: string;
  readonly type: string;
  readonly host: string;
  readonly port: number;
  readonly addresses: readonly string[];
  readonly txt: Readonly<Record<string, string>>;
  readonly split?: boolean;
  readonly delayMs?: number;
}

const services = JSON.parse(process.argv[2] ?? "[]") as readonly ResponderService[];
const mdns = makeMdns();
const ttl = 120;

const domainOf = (s: ResponderService) => `${s.type}.local`;
const fullNameOf = (s: ResponderService) => `${s.name}.${domainOf(s)}`;
const ptr = (s: ResponderService): Answer => ({ name: domainOf(s), type: "PTR", ttl, data: fullNameOf(s) });
const srv = (s: ResponderService): Answer => ({
  name: fullNameOf(s),
  type: "SRV",
  ttl,
  data: { target: s.host, port: s.port, priority: 0, weight: 0 },
});
const txt = (s: ResponderService): Answer => ({
  name: fullNameOf(s),
  type: "TXT",
  ttl,
  data: Object.entries(s.txt).map(([k, v]) => `${k}=${v}`),
});
const a = (s: ResponderService): Answer[] =>
  s.addresses.map((ip) => ({ name: s.host, type: "A", ttl, data: ip }));

mdns.on("query", (query: { questions: { name: string; type: string }[] }) => {
  for (const question of query.questions) {
    const name = question.name.toLowerCase();
    for (const s of services) {
      let answers: Answer[] = [];
      let additionals: Answer[] = [];
      if (name === domainOf(s).toLowerCase() && (question.type === "PTR" || question.type === "ANY")) {
        answers = [ptr(s)];
        if (!s.split) additionals = [srv(s), txt(s), ...a(s)];
      } else if (name === fullNameOf(s).toLowerCase() && question.type === "SRV") answers = [srv(s)];
      else if (name === fullNameOf(s).toLowerCase() && question.type === "TXT") answers = [txt(s)];
      else if (name === s.host.toLowerCase() && question.type === "A") answers = a(s);
      if (answers.length === 0) continue;
      setTimeout(() => mdns.respond({ answers, additionals }), s.delayMs ?? 0);
    }
  }
});
mdns.on("ready", () => process.stdout.write("ready\n"));
process.stdin.on("end", () => mdns.destroy(() => process.exit(0)));
process.stdin.resume();
