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
 * entry) fails the whole archive with kind "outsideRoot" before any file is written; an archive
 * over the host's limits (entry count, size of one entry, size of all, free disk space) fails with
 * kind "invalidArgument" before any file is written; a missing archive fails with kind "notFound";
 * a damaged one (an entry that does not match its CRC-32 or its size) with kind "other". Folder
 * entries are skipped, parent folders are created. The archive is unpacked into a temporary
 * folder beside the target, which moves into place (replacing a folder already there) only when
 * every entry is whole: after a failure the target is as it was.
 */
export interface UnzipService {
  unzip(archivePath: string, targetDirectory: string, options?: UnzipOptions): Promise<UnzipResult>;
}
