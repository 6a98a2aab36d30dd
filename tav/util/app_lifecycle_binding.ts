import { observeAppLifecycle, type AppLifecycleState } from "../app/app_lifecycle";

/** Hears every change of the application's lifecycle state. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * The application's lifecycle as view models see it: the current state and the observers told of
 * each change. The page's visibility drives the application's binding once it is attached.
 */
export class AppLifecycleBinding {
  private readonly observers: AppLifecycleObserver[] = [];
  private state: AppLifecycleState;
  private detach: (() => void) | null = null;

  constructor(initial: AppLifecycleState = "resumed") {
    this.state = initial;
  }

  get lifecycleState(): AppLifecycleState {
    return this.state;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** Records a new state and tells every observer registered now; a repeated state tells nobody. */
  handleAppLifecycleStateChanged(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  }

  /** Follows the document's visibility from now on; a second call changes nothing. */
  attachTo(doc: Document): void {
    if (this.detach !== null) return;
    this.detach = observeAppLifecycle((state) => this.handleAppLifecycleStateChanged(state), doc);
  }
}

/** The application's one lifecycle binding. */
export const appLifecycleBinding = new AppLifecycleBinding();
