/** What the device reports about its system, as far as the theme needs it. */
export interface OsFacts {
  /** "android", "ios", "linux", ... */
  readonly os: string;
  readonly osVersion: string;
  /** The Android SDK level, when the device reports one. */
  readonly androidSdkLevel?: number;
}

/** Operating-system facts read once at start-up. */
export class OsInfo {
  private static filled = false;
  private static ios = false;
  /** 0 when not on Android or unknown. */
  static androidSdkLevel = 0;
  /** 0 when not on iOS or unreadable. */
  static iosVersion = 0;

  /** The platform is iOS, whether or not its version could be read. */
  static get isDeviceIOS(): boolean {
    return OsInfo.ios;
  }

  /** Fills the facts once; later calls do nothing. */
  static async init(read: () => Promise<OsFacts>): Promise<void> {
    if (OsInfo.filled) return;
    const facts = await read();
    OsInfo.filled = true;
    const os = facts.os.toLowerCase();
    if (os === "android") {
      OsInfo.androidSdkLevel = facts.androidSdkLevel ?? 0;
      OsInfo.iosVersion = 0;
    } else if (os === "ios") {
      OsInfo.ios = true;
      OsInfo.androidSdkLevel = 0;
      OsInfo.iosVersion = parseIosVersion(facts.osVersion);
    }
  }

  /** Forgets the facts (tests). */
  static reset(): void {
    OsInfo.filled = false;
    OsInfo.ios = false;
    OsInfo.androidSdkLevel = 0;
    OsInfo.iosVersion = 0;
  }
}

/** "14.4.1" reads as 14.4, "15.0" as 15, "16" as 16; anything unreadable as 0. */
export function parseIosVersion(text: string): number {
  const cut = text.includes(".") ? text.slice(0, text.lastIndexOf(".")) : text;
  const value = Number(cut.trim());
  return cut.trim() === "" || !Number.isFinite(value) ? 0 : value;
}
