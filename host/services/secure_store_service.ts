import { promises as fs } from "node:fs";
import path from "node:path";
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import type { SecureStoreService } from "../../platform/services/secure_store_service";
import { PlatformError } from "../../platform/services/platform_error";
import { atomicWrite } from "../util/atomic_write";
import { QueuedEntryFile } from "../util/queued_entry_file";
import { echoInput } from "../../platform/services/echo_input";
import { PRIVATE_FILE_MODE } from "../util/private_folder";

type Entries = Record<string, string>;

/** File layout: magic, 12-byte nonce, 16-byte authentication tag, then the sealed JSON object. */
const MAGIC = Buffer.from("LKSS1\n", "ascii");
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const KEY_BYTES = 32;

/**
 * The secure store: one file readable only by this user, sealed with AES-256-GCM under a key kept
 * in a separate file (made on first use, also 0600). Writes are queued and replace the file
 * atomically. A file that fails its integrity check is never overwritten: every call fails with a
 * clear error until it is repaired or removed.
 */
export class FileSecureStoreService extends QueuedEntryFile<string> implements SecureStoreService {
  protected readonly subject = "secure store";
  private entries: Entries | undefined;
  private key: Buffer | undefined;

  constructor(
    private readonly filePath: string,
    private readonly keyPath: string,
  ) {
    super();
    if (path.resolve(filePath) === path.resolve(keyPath)) {
      throw new PlatformError("invalidArgument", "The secure store and its key must be two different files");
    }
  }

  protected checkValue(key: string, value: unknown): void {
    if (typeof value !== "string") {
      throw new PlatformError("invalidArgument", "The secure entry " + echoInput(key) + " must hold text");
    }
  }

  protected async persist(next: Entries): Promise<void> {
    const key = await this.loadKey(true);
    const nonce = randomBytes(NONCE_BYTES);
    const cipher = createCipheriv("aes-256-gcm", key, nonce);
    cipher.setAAD(MAGIC);
    const sealed = Buffer.concat([cipher.update(JSON.stringify(next), "utf8"), cipher.final()]);
    await atomicWrite(
      this.filePath,
      Buffer.concat([MAGIC, nonce, cipher.getAuthTag(), sealed]),
      PRIVATE_FILE_MODE,
    );
    this.entries = next;
  }

  protected async load(): Promise<Entries> {
    if (this.entries) return this.entries;
    const data = await readOrUndefined(this.filePath, "the secure store");
    if (data === undefined) {
      this.entries = {};
      return this.entries;
    }
    const key = await this.loadKey(false);
    this.entries = this.open(data, key);
    return this.entries;
  }

  private open(data: Buffer, key: Buffer): Entries {
    const headerBytes = MAGIC.length + NONCE_BYTES + TAG_BYTES;
    if (data.length < headerBytes || !data.subarray(0, MAGIC.length).equals(MAGIC)) {
      throw this.damaged("it is not a secure store file");
    }
    const nonce = data.subarray(MAGIC.length, MAGIC.length + NONCE_BYTES);
    const tag = data.subarray(MAGIC.length + NONCE_BYTES, headerBytes);
    let text: string;
    try {
      const decipher = createDecipheriv("aes-256-gcm", key, nonce);
      decipher.setAAD(MAGIC);
      decipher.setAuthTag(tag);
      text = Buffer.concat([decipher.update(data.subarray(headerBytes)), decipher.final()]).toString("utf8");
    } catch {
      throw this.damaged("it fails its integrity check (altered, or sealed with another key)");
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw this.damaged("its content is not a JSON object");
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw this.damaged("its content is not a JSON object");
    }
    for (const [name, value] of Object.entries(parsed)) {
      if (typeof value !== "string") throw this.damaged("the entry " + echoInput(name) + " is not text");
    }
    return Object.fromEntries(Object.entries(parsed)) as Entries;
  }

  /** The sealing key; made only when nothing has been sealed yet and a write asks for it. */
  private async loadKey(mayCreate: boolean): Promise<Buffer> {
    if (this.key) return this.key;
    let key = await readOrUndefined(this.keyPath, "the secure store key");
    if (key === undefined) {
      if (!mayCreate || (await readOrUndefined(this.filePath, "the secure store")) !== undefined) {
        throw new PlatformError(
          "other",
          "The secure store " + this.filePath + " exists but its key file " + this.keyPath + " is missing",
        );
      }
      key = await createKeyFile(this.keyPath);
    }
    if (key.length !== KEY_BYTES) {
      throw new PlatformError(
        "other",
        "The secure store key file " +
          this.keyPath +
          " is damaged (" +
          key.length +
          " bytes instead of " +
          KEY_BYTES +
          ")",
      );
    }
    this.key = key;
    return key;
  }

  private damaged(reason: string): PlatformError {
    return new PlatformError("other", "The secure store " + this.filePath + " cannot be opened: " + reason);
  }
}

/**
 * Makes a new random key file without ever replacing one: the key goes to a temporary file that is
 * then hard-linked to its name, which fails when another process made the key first.
 */
async function createKeyFile(keyPath: string): Promise<Buffer> {
  const key = randomBytes(KEY_BYTES);
  const dir = path.dirname(keyPath);
  await fs.mkdir(dir, { recursive: true });
  const temp = path.join(dir, "." + path.basename(keyPath) + "." + randomBytes(6).toString("hex") + ".tmp");
  const handle = await fs.open(temp, "wx", PRIVATE_FILE_MODE);
  try {
    await handle.writeFile(key);
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    await fs.link(temp, keyPath);
  } catch (error) {
    if ((error as { code?: unknown }).code !== "EEXIST") throw error;
    return await fs.readFile(keyPath);
  } finally {
    await fs.rm(temp, { force: true });
  }
  return key;
}

async function readOrUndefined(file: string, what: string): Promise<Buffer | undefined> {
  try {
    return await fs.readFile(file);
  } catch (error) {
    if ((error as { code?: unknown }).code === "ENOENT") return undefined;
    const reason = error instanceof Error ? error.message : String(error);
    throw new PlatformError("other", "Cannot read " + what + " " + file + ": " + reason);
  }
}
