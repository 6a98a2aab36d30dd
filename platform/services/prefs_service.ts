export type PrefValue = string | number | boolean;

/** The preferences store: small typed values, written atomically. */
export interface PrefsService {
  readAll(): Promise<Readonly<Record<string, PrefValue>>>;
  write(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}
