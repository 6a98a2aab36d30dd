export interface UnzipResult {
  /** Files written (folder entries are not counted). */
  readonly entries: number;
  /** Bytes written, uncompressed. */
  readonly bytes: number;
}

export interface UnzipOptions {
  /**
   * Drops the first segment of every entry name: "ambiance/cards/a.webp" lands as "cards/a.webp";
   * a name without "/" keeps its name.
   */
  readonly stripTopFolder?: boolean;
}

/**
 * Unpacks a ZIP archive (a path under the documents directory) into a folder there, on a worker
 * of its own. An entry whose name would land outside the folder (an absolute name, "..", a link
 * entry) fails the whole archive with kind "outsideRoot" before any file is written; a missing
 * archive fails with kind "notFound". Folder entries are skipped, parent folders are created.
 * Files unpacked before a later failure (a damaged entry) stay in the folder.
 */
export interface UnzipService {
  unzip(archivePath: string, targetDirectory: string, options?: UnzipOptions): Promise<UnzipResult>;
}
