/*
 * Builds the identity of a simulated bridge and renders it as configuration JSON. An identity is a
 * plain record completed once from partial options; the two config functions read it without
 * changing it, one for the short public answer and one for the full document. The full document
 * takes the current time from its caller, so a test clock decides each timestamp in it. The one
 * thing kept between calls is the cache of time formatters, keyed by zone.
 */
import { randomBytes } from "node:crypto";
import type { JsonRecord } from "../brenvik_architecture/src/index";

/** Who a simulated bridge says it is. */
export interface BridgeIdentity {
  name: string;
  bridgeId: string;
  mac: string;
  modelId: string;
  softwareVersion: string;
  apiVersion: string;
  ipAddress: string;
  netmask: string;
  gateway: string;
  zigbeeChannel: number;
  /**
   * Must be a zone name that Intl accepts, such as "Europe/Amsterdam", because bridgeTime hands it
   * to the formatter; an unknown name throws a RangeError.
   */
  timeZone: string;
  dataStoreVersion: string;
  factoryNew: boolean;
}

/**
 * A field that is present but undefined counts as missing and gets its default, while false, 0 and
 * "" are kept as given.
 */
export type BridgeIdentityOptions = Partial<BridgeIdentity>;

/** A software version new enough for HTTPS pairing and the event stream. */
export const currentSoftwareVersion = "1962097030";
export const currentApiVersion = "1.62.0";

/** Fills the missing parts of an identity; MAC and bridge id are random unless given, and agree. */
export function makeIdentity(options: BridgeIdentityOptions = {}): BridgeIdentity {
  // padStart keeps two digits for small bytes: 10 becomes "0a", not "a", which would shorten both
  // the MAC and the bridge id.
  const macBytes = options.mac?.split(":") ?? [
    "c0",
    "7a",
    "11",
    ...[...randomBytes(3)].map((b) => b.toString(16).padStart(2, "0")),
  ];
  const mac = macBytes.join(":").toLowerCase();
  // The id is the MAC with FFFE put in its middle, in upper case: c0:7a:11:0a:0b:0c gives
  // C07A11FFFE0A0B0C. A given bridgeId is used exactly as passed.
  const bridgeId =
    options.bridgeId ?? `${macBytes.slice(0, 3).join("")}FFFE${macBytes.slice(3).join("")}`.toUpperCase();
  return {
    name: options.name ?? "Lumeo Bridge",
    bridgeId,
    mac,
    modelId: options.modelId ?? "CVB200",
    softwareVersion: options.softwareVersion ?? currentSoftwareVersion,
    apiVersion: options.apiVersion ?? currentApiVersion,
    ipAddress: options.ipAddress ?? "127.0.0.1",
    netmask: options.netmask ?? "255.0.0.0",
    gateway: options.gateway ?? "127.0.0.1",
    zigbeeChannel: options.zigbeeChannel ?? 15,
    timeZone: options.timeZone ?? "Europe/Amsterdam",
    dataStoreVersion: options.dataStoreVersion ?? "163",
    factoryNew: options.factoryNew ?? false,
  };
}

const timeFormats = new Map<string, Intl.DateTimeFormat>();

/** "2024-05-01T10:00:00": the bridge's time format (no zone, no fraction). */
export function bridgeTime(date: Date, timeZone = "UTC"): string {
  // One formatter per zone for the whole run: making one costs far more than formatting with it.
  let format = timeFormats.get(timeZone);
  if (format === undefined) {
    // The Swedish locale writes "2024-05-01 10:00:00", so the space is all that differs from the
    // wanted format. The h23 cycle makes midnight 00 rather than 24.
    format = new Intl.DateTimeFormat("sv-SE", {
      timeZone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    });
    timeFormats.set(timeZone, format);
  }
  return format.format(date).replace(" ", "T");
}

/** The answer of the unauthenticated configuration query. */
export function publicConfigJson(identity: BridgeIdentity): JsonRecord {
  return {
    name: identity.name,
    datastoreversion: identity.dataStoreVersion,
    swversion: identity.softwareVersion,
    apiversion: identity.apiVersion,
    mac: identity.mac,
    bridgeid: identity.bridgeId,
    factorynew: identity.factoryNew,
    replacesbridgeid: null,
    modelid: identity.modelId,
    starterkitid: "",
  };
}

/** The full configuration an authorised client reads. */
export function fullConfigJson(identity: BridgeIdentity, linkButton: boolean, now: Date): JsonRecord {
  // One day (86,400,000 ms) before now, in UTC, so the last update lies in the past whatever the
  // clock says.
  const lastChange = bridgeTime(new Date(now.getTime() - 86_400_000));
  return {
    name: identity.name,
    zigbeechannel: identity.zigbeeChannel,
    bridgeid: identity.bridgeId,
    mac: identity.mac,
    dhcp: true,
    ipaddress: identity.ipAddress,
    netmask: identity.netmask,
    gateway: identity.gateway,
    proxyaddress: "none",
    proxyport: 0,
    UTC: bridgeTime(now),
    localtime: bridgeTime(now, identity.timeZone),
    timezone: identity.timeZone,
    modelid: identity.modelId,
    datastoreversion: identity.dataStoreVersion,
    swversion: identity.softwareVersion,
    apiversion: identity.apiVersion,
    swupdate2: {
      checkforupdate: false,
      lastchange: lastChange,
      bridge: { state: "noupdates", lastinstall: lastChange },
      state: "noupdates",
      autoinstall: { updatetime: "T14:00:00", on: true },
    },
    linkbutton: linkButton,
    portalservices: false,
    portalconnection: "disconnected",
    portalstate: { signedon: false, incoming: false, outgoing: false, communication: "disconnected" },
    internetservices: {
      internet: "disconnected",
      remoteaccess: "disconnected",
      time: "disconnected",
      swupdate: "disconnected",
    },
    factorynew: identity.factoryNew,
    replacesbridgeid: null,
    backup: { status: "idle", errorcode: 0 },
    starterkitid: "",
  };
}
