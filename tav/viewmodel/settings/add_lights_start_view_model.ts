import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { OnceNavigator } from "./settings_base_view_model";

/** The add screen's navigation, implemented by its screen. */
export interface AddLightsStartNavigator {
  /** The serial-number dialog: the accepted text, or none when cancelled. */
  showAddSerialNumber(): Promise<string | undefined>;
  /** The search with these serial numbers; true when it found a light. */
  startSearching(serials: readonly string[]): Promise<boolean>;
  goBack(): void;
}

/** The serial numbers staff collect before a search for new lights. */
export class AddLightsStartViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<AddLightsStartNavigator>("AddLightsStartViewModel");
  private readonly _serials: string[] = [];

  get serials(): readonly string[] {
    return this._serials;
  }

  init(navigator: AddLightsStartNavigator): void {
    this._navigator.set(navigator);
  }

  async onAddSerialClicked(): Promise<void> {
    const text = await this._navigator.get().showAddSerialNumber();
    if (text === undefined) return;
    const serial = text.toUpperCase();
    if (this._serials.includes(serial)) return;
    this._serials.push(serial);
    if (!this.disposed) this.notifyListeners();
  }

  async onSearchTapped(): Promise<void> {
    const found = await this._navigator.get().startSearching([...this._serials]);
    if (found && !this.disposed) this._navigator.get().goBack();
  }

  onCancelTapped(): void {
    this._navigator.get().goBack();
  }
}

export const AddLightsStartViewModelKey = new ServiceToken<AddLightsStartViewModel>(
  "AddLightsStartViewModel",
);
