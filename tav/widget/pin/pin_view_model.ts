import { ChangeNotifierEx } from "../../../brenvik_architecture/src/index";

/** Thrown when a view model is set up a second time. */
export class AlreadyInitialisedError extends Error {
  override readonly name = "AlreadyInitialisedError";
  constructor(what: string) {
    super(`${what} is initialised already`);
  }
}

/** The PIN pad's entry: digits are appended up to the required length, which is reported once. */
export class PinViewModel extends ChangeNotifierEx {
  private _requiredPinLength: number | null = null;
  private _onPinInput: ((pin: string) => void) | null = null;
  private entered = "";

  init(onPinInput: (pin: string) => void, length: number): void {
    if (this._onPinInput !== null) throw new AlreadyInitialisedError("PinViewModel");
    this._onPinInput = onPinInput;
    this._requiredPinLength = length;
  }

  get requiredPinLength(): number {
    return this._requiredPinLength ?? 0;
  }

  /** The digits entered so far. */
  get pin(): string {
    return this.entered;
  }

  /** Appends a digit while the entry is short of the required length; a complete entry is reported once. */
  onDigitTap(digit: string): void {
    const length = this.requiredPinLength;
    if (this.entered.length >= length) return;
    this.entered += digit;
    this.notifyListeners();
    if (this.entered.length === length) this._onPinInput?.(this.entered);
  }

  onClearTap(): void {
    this.entered = "";
    this.notifyListeners();
  }
}
