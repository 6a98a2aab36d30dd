export interface MdnsResolvedService {
  readonly name: string;
  readonly host: string;
  readonly port: number;
  readonly addresses: readonly string[];
  readonly txt: Readonly<Record<string, string>>;
}

export interface MdnsService {
  /** Browses a service type ("_lumeo._tcp") for the window and returns what resolved in it. */
  browse(serviceType: string, windowMs: number): Promise<readonly MdnsResolvedService[]>;
}
