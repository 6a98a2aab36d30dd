import type { AccessoryType } from "../../model/accessory_type";

/** One card of the accessories overview. */
export class AccessoryData {
  constructor(
    /** String-table key. */
    readonly title: string,
    /** String-table key. */
    readonly description: string,
    /** Content key of the card's picture. */
    readonly image: string,
    readonly type: AccessoryType,
  ) {}
}
