export interface FileStat {
  readonly path: string;
  readonly isDirectory: boolean;
  readonly size: number;
  readonly modifiedMs: number;
}

/**
 * Files under the documents directory. Every path is relative to it ("content/lumeo/1.2.0");
 * a path that would resolve outside it (through "..", an absolute path or a symlink) fails with
 * kind "outsideRoot"; a missing file fails with kind "notFound".
 */
export interface FilesService {
  /** Absolute path of the documents directory on the device (for display and diagnostics). */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat>;
  list(directory: string): Promise<readonly FileStat[]>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes atomically (temporary file, then rename), creating parent folders. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  /** Removes a file or a folder with everything in it; a missing path is not an error. */
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
}
