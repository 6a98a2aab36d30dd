/*
 * Answers multicast DNS queries so that clients can discover bridges by service type. For each
 * question it walks the current bridge records, builds the DNS records of each bridge and picks
 * those that fit, adding related ones as additionals. The names tie the records together: PTR
 * points to the instance, SRV under that instance points to the host, and the A record gives the
 * host's address. Listening starts in the constructor and lasts until close.
 */
import makeMdns from "multicast-dns";
import type { Answer } from "dns-packet";

export const lumeoServiceType = "_lumeo._tcp.local";

/** What the responder announces for one bridge. */
export interface MdnsBridgeRecord {
  readonly bridgeId: string;
  readonly modelId: string;
  readonly name: string;
  /**
   * Goes out as the data of an A record, so it has to be an IPv4 address.
   */
  readonly address: string;
  readonly port: number;
}

export interface MdnsResponderOptions {
  /**
   * The IPv4 address of the interface to answer on. Multicast leaves this machine unless the interface is
   * private to a network namespace: start the responder only inside one.
   */
  readonly interface: string;
  /** UDP port (default 5353). */
  readonly port?: number;
}

const hostNameOf = (record: MdnsBridgeRecord): string => `lumeo-${record.bridgeId.toLowerCase()}.local`;
/**
 * Name "Shop" with id "AABBCCDDEEFF" gives "Shop - DDEEFF._lumeo._tcp.local"; the id keeps its
 * case here, while the host name lowers it.
 */
const instanceOf = (record: MdnsBridgeRecord): string =>
  `${record.name} - ${record.bridgeId.slice(-6)}.${lumeoServiceType}`;

/** Answers multicast DNS questions for "_lumeo._tcp" with one service per bridge. */
export class MdnsResponder {
  private readonly mdns: makeMdns.MulticastDNS;

  /**
   * The records come from a function called again for every question, so a change in what it
   * returns shows up without restarting the responder.
   */
  constructor(
    private readonly records: () => readonly MdnsBridgeRecord[],
    options: MdnsResponderOptions,
  ) {
    this.mdns = makeMdns({
      interface: options.interface,
      bind: "0.0.0.0",
      port: options.port ?? 5353,
      loopback: true,
      reuseAddr: true,
    });
    this.mdns.on("query", (query) => {
      const answers: Answer[] = [];
      const additionals: Answer[] = [];
      for (const question of query.questions) {
        for (const record of this.records()) {
          const service = this.serviceRecords(record);
          if (
            question.name === lumeoServiceType &&
            (question.type === "PTR" || String(question.type) === "ANY")
          ) {
            answers.push(service.ptr);
            additionals.push(service.srv, service.txt, service.a);
          } else if (question.name === instanceOf(record) && question.type === "SRV") {
            answers.push(service.srv);
            additionals.push(service.a);
          } else if (question.name === instanceOf(record) && question.type === "TXT") {
            answers.push(service.txt);
          } else if (
            question.name === hostNameOf(record) &&
            (question.type === "A" || String(question.type) === "ANY")
          ) {
            answers.push(service.a);
          }
        }
      }
      // A query that matches nothing gets no packet at all, not an empty response.
      if (answers.length > 0) this.mdns.respond({ answers, additionals });
    });
  }

  private serviceRecords(record: MdnsBridgeRecord): { ptr: Answer; srv: Answer; txt: Answer; a: Answer } {
    const instance = instanceOf(record);
    const host = hostNameOf(record);
    return {
      ptr: { name: lumeoServiceType, type: "PTR", ttl: 120, data: instance },
      srv: {
        name: instance,
        type: "SRV",
        ttl: 120,
        data: { port: record.port, target: host, priority: 0, weight: 0 },
      },
      txt: {
        name: instance,
        type: "TXT",
        ttl: 120,
        data: [`bridgeid=${record.bridgeId.toLowerCase()}`, `modelid=${record.modelId}`],
      },
      a: { name: host, type: "A", ttl: 120, data: record.address },
    };
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.mdns.destroy(() => resolve()));
  }
}
