import type { ContentRoot } from "./content_root";

/** Where a package, its unpacking area and the package it replaces lie below the content root. */
export class PackageLayout {
  constructor(private readonly root: ContentRoot) {}

  /** The unpacked package in use: "<root>/<folder>". */
  packagePath(folder: string): string {
    return `${this.root.path}/${folder}`;
  }

  /** The tag file of the package in use. */
  tagFile(folder: string): string {
    return this.packagePath(folder) + "/.tag";
  }

  /** The folder of downloads, unpacking areas and packages moved aside: "<root>/tmp". */
  unpackingArea(): string {
    return `${this.root.path}/tmp`;
  }

  /** A downloaded archive while it is unpacked. */
  archivePath(localName: string): string {
    return `${this.unpackingArea()}/${localName}`;
  }

  /** Where a new package is unpacked and tagged before it is swapped in. */
  stagingPath(folder: string): string {
    return `${this.unpackingArea()}/${folder}`;
  }

  /** Where the package in use waits while a new one is swapped in. */
  asidePath(folder: string): string {
    return `${this.unpackingArea()}/${folder}.old`;
  }

  /** A path below the content root as the device names it, for the log. */
  absolute(path: string): string {
    return this.root.absolutePath + path.slice(this.root.path.length);
  }
}
