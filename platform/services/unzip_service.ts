export interface UnzipResult {
  readonly entries: number;
  readonly bytes: number;
}

/**
 * Unpacks a ZIP archive (a path under the documents directory) into a folder there, on a worker
 * of its own. An entry whose name would land outside the folder fails the whole archive with
 * kind "outsideRoot".
 */
export interface UnzipService {
  unzip(archivePath: string, targetDirectory: string): Promise<UnzipResult>;
}
