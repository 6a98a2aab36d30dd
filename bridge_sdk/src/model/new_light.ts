import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** A light that a new-light search found: its name and its bridge light id. */
export class NewLight extends ValueModel {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {
    super();
  }

  protected get typeName(): string {
    return "NewLight";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["name", this.name],
      ["id", this.id],
    ];
  }
}
