import { ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import { AlreadyInitialisedError } from "./pin_view_model";

/** What the text dialog's view model asks of its dialog. */
export interface TextInputNavigator {
  /** Closes the dialog, handing `result` to whoever opened it. */
  goBack(options: { readonly result?: string }): void;
  /** Tells the user that the value is refused. */
  showNotAllowed(): void;
}

/** The one-field dialog's value: valid when the check accepts it and it is none of the refused values. */
export class TextInputViewModel extends ChangeNotifierEx {
  private _navigator: TextInputNavigator | null = null;
  private _value = "";
  private _disallowedValues: ReadonlySet<string> = new Set();
  private _validator: (value: string) => boolean = () => true;

  init(
    navigator: TextInputNavigator,
    initialValue: string,
    disallowedValues: ReadonlySet<string>,
    validator: (value: string) => boolean,
  ): void {
    if (this._navigator !== null) throw new AlreadyInitialisedError("TextInputViewModel");
    this._navigator = navigator;
    this._value = initialValue;
    this._disallowedValues = disallowedValues;
    this._validator = validator;
  }

  get value(): string {
    return this._value;
  }

  get isValid(): boolean {
    return this._validator(this._value) && !this._disallowedValues.has(this._value);
  }

  onChange(text: string | null | undefined): void {
    this._value = text ?? "";
    if (!this.disposed) this.notifyListeners();
  }

  onSubmitClicked(): void {
    if (this.isValid) this._navigator?.goBack({ result: this._value });
    else this._navigator?.showNotAllowed();
  }
}
