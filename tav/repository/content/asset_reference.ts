import { recordText } from "../../model/json/text_form";

/** The two halves of a content asset key: the package folder and the path inside the package. */
export class AssetReference {
  constructor(
    readonly folderName: string,
    readonly assetName: string,
  ) {}

  toString(): string {
    return recordText("AssetReference", [
      ["folderName", this.folderName],
      ["assetName", this.assetName],
    ]);
  }
}
