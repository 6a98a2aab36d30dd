/** A row of the bridge information list. */
export abstract class BaseBrideInformationCellType {}

/** A section header, shown as it stands. */
export class BridgeInformationHeaderType extends BaseBrideInformationCellType {
  constructor(readonly text: string) {
    super();
  }
}

/** A detail: the string-table key of its label and its value. */
export class BridgeInformationCellType extends BaseBrideInformationCellType {
  constructor(
    readonly label: string,
    readonly value: string | undefined,
  ) {
    super();
  }
}

/** One light of the bridge, by name. */
export class BridgeInformationLightType extends BaseBrideInformationCellType {
  constructor(readonly name: string | undefined) {
    super();
  }
}
