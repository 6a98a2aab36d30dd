import { textForm } from "../../../brenvik_architecture/src/index";

/** The two halves of a content asset key: the package folder and the path inside the package. */
export class AssetReference {
  constructor(
    readonly folderName: string,
    readonly assetName: string,
  ) {}

  toString(): string {
    return textForm("AssetReference", [
      ["folderName", this.folderName],
      ["assetName", this.assetName],
    ]);
  }
}
