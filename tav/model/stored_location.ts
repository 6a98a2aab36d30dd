import { textForm } from "../../brenvik_architecture/src/index";
import { storeTypeText, type StoreType } from "./store_type";

/** Where the kiosk stands, as staff entered it; every field may be absent. */
export class StoredLocation {
  constructor(
    readonly countryCode?: string,
    readonly city?: string,
    readonly storeName?: string,
    readonly storeType?: StoreType,
  ) {}

  toString(): string {
    return textForm("StoredLocation", [
      ["countryCode", this.countryCode],
      ["city", this.city],
      ["storeName", this.storeName],
      ["storeType", this.storeType === undefined ? undefined : storeTypeText(this.storeType)],
    ]);
  }
}
