import makeMdns from "multicast-dns";
import type { Answer } from "dns-packet";
import type { MdnsResolvedService, MdnsService } from "../../platform/services/mdns_service";
import { PlatformError } from "../../platform/services/platform_error";
import { echoInput } from "../../platform/services/echo_input";
import { timedBrowseWindows, type MdnsBrowseWindows } from "./mdns_browse_window";

export interface MdnsOptions {
  /** Address of the network interface to browse on; every IPv4 interface when not given. */
  readonly interfaceAddress?: string;
  /** How long each browse listens; its window's length on the real clock when not given. */
  readonly windows?: MdnsBrowseWindows;
}

/** Queries again at this pace while a window lasts, in case a packet was lost. */
const requeryMs = 1000;

/**
 * Browses multicast DNS over its own socket for each call: asks for the service type's pointer
 * records, follows every instance to its service, text and address records, and after the window
 * returns the instances that resolved to a host and port.
 */
export class MulticastMdnsService implements MdnsService {
  constructor(private readonly options: MdnsOptions = {}) {}

  async browse(serviceType: string, windowMs: number): Promise<readonly MdnsResolvedService[]> {
    const domain = serviceDomain(serviceType);
    if (!Number.isFinite(windowMs) || windowMs < 0) {
      throw new PlatformError("invalidArgument", `Not a browse window: ${echoInput(String(windowMs))}`);
    }
    const collected = new Collected(domain);
    const mdns = makeMdns({
      ...(this.options.interfaceAddress ? { interface: this.options.interfaceAddress } : {}),
    });

    return await new Promise<readonly MdnsResolvedService[]>((resolve, reject) => {
      let finished = false;
      const finish = (outcome: () => void) => {
        if (finished) return;
        finished = true;
        listening.close();
        clearInterval(requeryTimer);
        mdns.removeAllListeners();
        mdns.on("error", () => undefined);
        mdns.destroy(() => outcome());
      };
      const ask = (first: boolean) =>
        mdns.query({ questions: [{ name: domain, type: "PTR" }] }, (error) => {
          if (error && first) finish(() => reject(sendError(error)));
        });

      mdns.on("response", (packet: { answers?: Answer[]; additionals?: Answer[] }) => {
        const missing = collected.add([...(packet.answers ?? []), ...(packet.additionals ?? [])]);
        const questions = missing.map((q) => ({ name: q.name, type: q.type }));
        if (questions.length > 0) mdns.query({ questions });
        listening.heard(() => collected.resolved());
      });
      mdns.on("error", (error: Error) => finish(() => reject(sendError(error))));

      const requeryTimer = setInterval(() => ask(false), requeryMs);
      const windows = this.options.windows ?? timedBrowseWindows;
      const listening = windows(windowMs, () => finish(() => resolve(collected.resolved())));
      ask(true);
    });
  }
}

/** "_lumeo._tcp" → "_lumeo._tcp.local". */
function serviceDomain(serviceType: string): string {
  const trimmed = serviceType.trim().replace(/\.$/, "");
  if (!/^_[A-Za-z0-9-]+\._(tcp|udp)(\.local)?$/i.test(trimmed)) {
    throw new PlatformError("invalidArgument", `Not a service type: ${echoInput(String(serviceType))}`);
  }
  return /\.local$/i.test(trimmed) ? trimmed : `${trimmed}.local`;
}

function sendError(error: Error): PlatformError {
  const code = (error as NodeJS.ErrnoException).code;
  return new PlatformError("other", `Multicast DNS is not available: ${code ?? error.message}`);
}

interface Question {
  readonly name: string;
  readonly type: "SRV" | "TXT" | "A";
}

/** The records heard so far, keyed by lower-case name. */
class Collected {
  private readonly instances = new Map<string, string>();
  private readonly services = new Map<string, { readonly host: string; readonly port: number }>();
  private readonly texts = new Map<string, Readonly<Record<string, string>>>();
  private readonly addresses = new Map<string, string[]>();
  private readonly asked = new Set<string>();

  constructor(private readonly domain: string) {}

  /** Takes the records of one answer and returns what is still to be asked for. */
  add(records: readonly Answer[]): readonly Question[] {
    for (const record of records) this.take(record);
    const questions: Question[] = [];
    for (const key of this.instances.keys()) {
      const service = this.services.get(key);
      if (!service) questions.push({ name: this.instances.get(key) ?? key, type: "SRV" });
      if (!this.texts.has(key)) questions.push({ name: this.instances.get(key) ?? key, type: "TXT" });
      if (service && !this.addresses.has(service.host.toLowerCase()))
        questions.push({ name: service.host, type: "A" });
    }
    // Each question once per browse: a silent peer is not asked over and over.
    return questions.filter((q) => {
      const id = `${q.type} ${q.name.toLowerCase()}`;
      if (this.asked.has(id)) return false;
      this.asked.add(id);
      return true;
    });
  }

  resolved(): readonly MdnsResolvedService[] {
    const result: MdnsResolvedService[] = [];
    for (const [key, fullName] of this.instances) {
      const service = this.services.get(key);
      if (!service) continue;
      result.push({
        name: fullName.slice(0, fullName.length - this.domain.length - 1),
        host: service.host,
        port: service.port,
        addresses: this.addresses.get(service.host.toLowerCase()) ?? [],
        txt: this.texts.get(key) ?? {},
      });
    }
    return result;
  }

  private take(record: Answer): void {
    const key = record.name.toLowerCase();
    const goodbye = "ttl" in record && record.ttl === 0;
    switch (record.type) {
      case "PTR":
        if (key === this.domain.toLowerCase() && typeof record.data === "string") {
          const instance = record.data;
          if (!instance.toLowerCase().endsWith("." + this.domain.toLowerCase())) return;
          if (goodbye) this.instances.delete(instance.toLowerCase());
          else if (!this.instances.has(instance.toLowerCase()))
            this.instances.set(instance.toLowerCase(), instance);
        }
        return;
      case "SRV":
        if (goodbye) this.services.delete(key);
        else this.services.set(key, { host: record.data.target, port: record.data.port });
        return;
      case "TXT":
        this.texts.set(key, parseTxt(record.data));
        return;
      case "A":
      case "AAAA": {
        const list = this.addresses.get(key) ?? [];
        if (!list.includes(record.data)) list.push(record.data);
        this.addresses.set(key, list);
        return;
      }
      default:
        return;
    }
  }
}

/** Text record strings "key=value" (a key alone has the empty value; the first of a key wins). */
function parseTxt(data: string | Buffer | (string | Buffer)[]): Readonly<Record<string, string>> {
  const txt: Record<string, string> = {};
  for (const item of Array.isArray(data) ? data : [data]) {
    const text = typeof item === "string" ? item : item.toString("utf8");
    if (text === "") continue;
    const equals = text.indexOf("=");
    const name = (equals < 0 ? text : text.slice(0, equals)).toLowerCase();
    if (name === "" || name in txt) continue;
    txt[name] = equals < 0 ? "" : text.slice(equals + 1);
  }
  return txt;
}
