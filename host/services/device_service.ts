import { existsSync, readFileSync } from "node:fs";
import os from "node:os";
import type {
  ConnectivityResult,
  DeviceInfo,
  DeviceService,
  Subscription,
} from "../../platform/services/device_service";

/** The shape of `os.networkInterfaces()`. */
export type InterfaceTable = NodeJS.Dict<os.NetworkInterfaceInfo[]>;

export interface NodeDeviceServiceOptions {
  readonly buildNumber: string;
  readonly appVersion: string;
  /** How often the network interfaces are compared while someone listens; 2 s when absent. */
  readonly pollIntervalMs?: number;
  /** Where the interfaces are read; `os.networkInterfaces` when absent. */
  readonly interfaces?: () => InterfaceTable;
  /** Tells a wireless interface by its name; the kernel's view (or the usual names) when absent. */
  readonly isWireless?: (name: string) => boolean;
}

type Kind = Exclude<ConnectivityResult, "none">;

/** Interfaces of containers and virtual bridges, which say nothing about the shop's network. */
const VIRTUAL = /^(docker|veth|br-|virbr|lxc|lxd|cni|flannel|vmnet|vboxnet)/;
const BY_NAME: readonly (readonly [RegExp, Kind])[] = [
  [/^(en|eth)/, "ethernet"],
  [/^(wwan|rmnet|ccmni|pdp_ip)/, "mobile"],
  [/^(tun|tap|wg|ppp|utun|ipsec)/, "vpn"],
  [/^(bnep|bt-pan)/, "bluetooth"],
];
/** Reported in this order of preference when several kinds are up. */
const PREFERENCE: readonly Kind[] = ["wifi", "ethernet", "mobile", "vpn", "bluetooth", "other"];

/**
 * Facts about this machine and its network. Connectivity is derived from the network interfaces
 * that carry a usable address; changes are found by polling them while listeners are registered.
 */
export class NodeDeviceService implements DeviceService {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  private readonly readInterfaces: () => InterfaceTable;
  private readonly isWireless: (name: string) => boolean;
  private timer: NodeJS.Timeout | undefined;
  private last: ConnectivityResult = "none";

  constructor(private readonly options: NodeDeviceServiceOptions) {
    this.readInterfaces = options.interfaces ?? (() => os.networkInterfaces());
    this.isWireless = options.isWireless ?? kernelSaysWireless;
  }

  async info(): Promise<DeviceInfo> {
    return {
      model: machineModel(),
      name: os.hostname(),
      os: os.type(),
      osVersion: os.release(),
      memoryBytes: os.totalmem(),
      buildNumber: this.options.buildNumber,
      appVersion: this.options.appVersion,
    };
  }

  async wifiAddress(): Promise<string | null> {
    const candidates = this.usable().filter((c) => c.info.family === "IPv4");
    const wireless = candidates.find((c) => c.kind === "wifi");
    return (wireless ?? candidates[0])?.info.address ?? null;
  }

  async connectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Subscription {
    if (this.listeners.size === 0) {
      this.last = this.current();
      this.timer = setInterval(() => this.poll(), this.options.pollIntervalMs ?? 2000);
      this.timer.unref();
    }
    this.listeners.add(listener);
    let active = true;
    return {
      unsubscribe: () => {
        if (!active) return;
        active = false;
        this.listeners.delete(listener);
        if (this.listeners.size === 0) {
          clearInterval(this.timer);
          this.timer = undefined;
        }
      },
    };
  }

  private poll(): void {
    const now = this.current();
    if (now === this.last) return;
    this.last = now;
    for (const listener of [...this.listeners]) listener(now);
  }

  private current(): ConnectivityResult {
    const kinds = new Set(this.usable().map((c) => c.kind));
    return PREFERENCE.find((k) => kinds.has(k)) ?? "none";
  }

  /** Every address of a real, external interface that can carry traffic, in the table's order. */
  private usable(): { readonly kind: Kind; readonly info: os.NetworkInterfaceInfo }[] {
    const found: { kind: Kind; info: os.NetworkInterfaceInfo }[] = [];
    for (const [name, infos] of Object.entries(this.readInterfaces())) {
      if (!infos || VIRTUAL.test(name)) continue;
      const kind = this.kindOf(name);
      for (const info of infos) {
        if (!info.internal && !isLinkLocal(info)) found.push({ kind, info });
      }
    }
    return found;
  }

  private kindOf(name: string): Kind {
    if (this.isWireless(name)) return "wifi";
    return BY_NAME.find(([pattern]) => pattern.test(name))?.[1] ?? "other";
  }
}

function isLinkLocal(info: os.NetworkInterfaceInfo): boolean {
  return info.family === "IPv4" ? info.address.startsWith("169.254.") : /^fe[89ab]/i.test(info.address);
}

function kernelSaysWireless(name: string): boolean {
  if (
    process.platform === "linux" &&
    /^[\w.-]+$/.test(name) &&
    existsSync("/sys/class/net/" + name + "/wireless")
  ) {
    return true;
  }
  return /^(wl|wlan|wifi|ath|ra\d)/.test(name);
}

/** The hardware model where the firmware names it (Linux DMI), else the processor architecture. */
function machineModel(): string {
  if (process.platform === "linux") {
    try {
      const product = readFileSync("/sys/devices/virtual/dmi/id/product_name", "utf8").trim();
      if (product) return product;
    } catch {
      // not exposed on this machine
    }
  }
  return os.machine();
}
