import type { Cancellable, DisposeAware } from "./dispose_aware";
import { ToolkitErrors } from "./toolkit_errors";

interface ListenerEntry {
  readonly callback: () => void;
  linked: boolean;
}

/** Cancels one stream subscription when its owner is disposed. */
class _StreamDisposer implements DisposeAware {
  constructor(private readonly subscription: Cancellable) {}
  dispose(): void {
    this.subscription.unsubscribe();
  }
}

/**
 * The base of every view model: listeners in registration order, change notification, the
 * disposed flag and the resources released with the view model.
 */
export class ChangeNotifierEx {
  private listeners: ListenerEntry[] | null = [];
  private _disposed = false;
  private readonly disposers: DisposeAware[] = [];

  get disposed(): boolean {
    return this._disposed;
  }

  /** Appends the callback; a callback added twice is called twice per notification. */
  addListener(callback: () => void): void {
    this.listeners?.push({ callback, linked: true });
  }

  /** Unlinks the first entry, from the front, holding the callback. */
  removeListener(callback: () => void): void {
    const listeners = this.listeners;
    if (listeners === null) return;
    const index = listeners.findIndex((entry) => entry.callback === callback);
    if (index < 0) return;
    listeners[index].linked = false;
    listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return (this.listeners?.length ?? 0) > 0;
  }

  /**
   * Calls every listener registered before the call, in order, skipping those removed meanwhile.
   * A failing listener is reported and the others are still called. After dispose it does
   * nothing: a timer or a late answer that notifies a disposed view model is harmless.
   */
  notifyListeners(): void {
    const listeners = this.listeners;
    if (listeners === null || listeners.length === 0) return;
    for (const entry of [...listeners]) {
      if (!entry.linked) continue;
      try {
        entry.callback();
      } catch (exception) {
        const name = this.constructor.name;
        ToolkitErrors.report({
          exception,
          library: "foundation library",
          context: "while dispatching notifications for " + name,
          information: ["The " + name + " sending notification was"],
          subject: this,
        });
      }
    }
  }

  /** Releases the resource with the view model, or at once when it is already disposed. */
  registerDispose(resource: DisposeAware): void {
    if (this._disposed) {
      resource.dispose();
      return;
    }
    this.disposers.push(resource);
  }

  /** Cancels the subscription when the view model is disposed (at once when it already is). */
  registerDisposeStream(subscription: Cancellable): void {
    this.registerDispose(new _StreamDisposer(subscription));
  }

  /**
   * Drops the listeners, sets `disposed` and releases the registered resources in registration
   * order. A failing resource stops the walk; it and those after it stay registered.
   */
  dispose(): void {
    if (this.listeners !== null) {
      for (const entry of this.listeners) entry.linked = false;
    }
    this.listeners = null;
    this._disposed = true;
    while (this.disposers.length > 0) {
      this.disposers[0].dispose();
      this.disposers.shift();
    }
  }
}
