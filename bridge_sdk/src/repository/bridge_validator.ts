/** Checks of what staff type for the bridge. */
export abstract class BridgeValidator {
  static create(): BridgeValidator {
    return new _BridgeValidator();
  }

  /** A light name the bridge takes: set, 1 to 32 characters (UTF-16 code units). */
  abstract validateLightName(name: string | null | undefined): boolean;
}

export class _BridgeValidator extends BridgeValidator {
  validateLightName(name: string | null | undefined): boolean {
    return name !== null && name !== undefined && name.length >= 1 && name.length <= 32;
  }
}
