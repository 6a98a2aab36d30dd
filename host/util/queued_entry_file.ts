import { PlatformError } from "../../platform/services/platform_error";
import { SerialQueue } from "./serial_queue";

/** Longest key a store holds, in characters. */
export const MAX_STORE_KEY_LENGTH = 256;
/** Largest text value a store holds, in bytes of UTF-8 (the whole file is rewritten on each write). */
export const MAX_STORE_VALUE_BYTES = 1024 * 1024;

/**
 * A key-value store kept whole in one file. Every call goes through one queue, so concurrent
 * writes never lose each other; a change reaches the file before the in-memory copy. Subclasses
 * say how the file is read and written and which values they hold.
 */
export abstract class QueuedEntryFile<V> {
  private readonly queue = new SerialQueue();

  /** What the store is called in messages ("preference", "secure store"). */
  protected abstract readonly subject: string;

  /** The entries of the file (cached after the first read). */
  protected abstract load(): Promise<Record<string, V>>;

  /** Replaces the file's entries. */
  protected abstract persist(next: Record<string, V>): Promise<void>;

  /** Refuses a value the store cannot hold. */
  protected abstract checkValue(key: string, value: unknown): void;

  readAll(): Promise<Readonly<Record<string, V>>> {
    return this.queue.run(async () => ({ ...(await this.load()) }));
  }

  write(key: string, value: V): Promise<void> {
    return this.queue.run(async () => {
      this.checkKey(key);
      this.checkValue(key, value);
      if (typeof value === "string" && Buffer.byteLength(value, "utf8") > MAX_STORE_VALUE_BYTES) {
        throw new PlatformError(
          "invalidArgument",
          "A " + this.subject + " value may hold at most " + MAX_STORE_VALUE_BYTES + " bytes",
        );
      }
      const current = await this.load();
      await this.persist({ ...current, [key]: value });
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      this.checkKey(key);
      const current = await this.load();
      if (!Object.hasOwn(current, key)) return;
      const next = { ...current };
      delete next[key];
      await this.persist(next);
    });
  }

  private checkKey(key: unknown): void {
    if (typeof key !== "string" || key.length === 0 || key.length > MAX_STORE_KEY_LENGTH) {
      throw new PlatformError(
        "invalidArgument",
        "A " +
          this.subject +
          " key must be a non-empty text of at most " +
          MAX_STORE_KEY_LENGTH +
          " characters",
      );
    }
  }
}
