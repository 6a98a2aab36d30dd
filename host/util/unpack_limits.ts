/** Bounds of one archive's unpacking, checked against the archive's directory before anything is written. */
export interface UnpackLimits {
  /** Most entries (files and folders) an archive may hold. */
  readonly maxEntries: number;
  /** Largest uncompressed size of one entry, in bytes. */
  readonly maxEntryBytes: number;
  /** Largest uncompressed size of all entries together, in bytes. */
  readonly maxTotalBytes: number;
}

const GIB = 1024 * 1024 * 1024;

/** Limits that hold the largest showroom package (videos of a few hundred megabytes) with room to spare. */
export const DEFAULT_UNPACK_LIMITS: UnpackLimits = {
  maxEntries: 10_000,
  maxEntryBytes: GIB,
  maxTotalBytes: 4 * GIB,
};
