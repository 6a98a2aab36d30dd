import type { ChangeNotifierEx } from "../foundation/change_notifier_ex";

/**
 * Owns one screen's view model for a provider view: makes it on first use, counts its
 * notifications for the external-store subscription, runs `init` once and disposes it once the
 * screen has really left (a remount in the same commit, as React's development mode does,
 * cancels the pending disposal).
 */
export class ViewModelHolder<VM extends ChangeNotifierEx> {
  private viewModel: VM | null = null;
  private version = 0;
  private initialised = false;
  private disposal: object | null = null;
  /** The screens' re-render callbacks of the current subscriptions. */
  private readonly changes = new Set<() => void>();

  constructor(private readonly create: () => VM) {}

  get created(): boolean {
    return this.viewModel !== null;
  }

  get(): VM {
    if (this.viewModel === null) this.viewModel = this.create();
    return this.viewModel;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const viewModel = this.get();
    const listener = (): void => {
      this.version++;
      onChange();
    };
    viewModel.addListener(listener);
    this.changes.add(onChange);
    return () => {
      this.changes.delete(onChange);
      viewModel.removeListener(listener);
    };
  };

  readonly snapshot = (): number => this.version;

  /** Called when the screen mounts (again): cancels a pending disposal, runs `init` once. */
  mounted(init: ((viewModel: VM) => void) | undefined): void {
    this.disposal = null;
    if (this.initialised || init === undefined) return;
    this.initialised = true;
    init(this.get());
    // The screen was built before `init` ran: it is built again with what `init` set, also when
    // the view model does not notify.
    this.version++;
    for (const onChange of [...this.changes]) onChange();
  }

  /** Called when the screen unmounts: disposes after the commit unless it mounts again. */
  unmounted(): void {
    const token = {};
    this.disposal = token;
    queueMicrotask(() => {
      if (this.disposal !== token) return;
      this.disposal = null;
      this.viewModel?.dispose();
    });
  }
}
