import makeMdns from "multicast-dns";
import type { Answer } from "dns-packet";

/**
 * A multicast DNS responder for tests inside a network namespace. Started with one JSON argument,
 * a list of services; prints "ready" once it listens and stops when its standard input closes.
 *   split    answer a pointer query with the pointer alone (the browser must ask for the rest)
 *   delayMs    answer this long after a query
 *   afterHost  stay silent until the address of this host has been asked for, then answer every
 *              query heard so far and those that follow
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
  readonly afterHost?: string;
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

/** Host names whose address has been asked for, and the answers waiting for one of them. */
const asked = new Set<string>();
const held: { readonly host: string; readonly respond: () => void }[] = [];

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
      const respond = () => setTimeout(() => mdns.respond({ answers, additionals }), s.delayMs ?? 0);
      if (s.afterHost === undefined || asked.has(s.afterHost.toLowerCase())) respond();
      else held.push({ host: s.afterHost.toLowerCase(), respond });
    }
    if (question.type === "A") {
      asked.add(name);
      for (const waiting of held.filter((h) => h.host === name)) {
        held.splice(held.indexOf(waiting), 1);
        waiting.respond();
      }
    }
  }
});
mdns.on("ready", () => process.stdout.write("ready\n"));
process.stdin.on("end", () => mdns.destroy(() => process.exit(0)));
process.stdin.resume();
