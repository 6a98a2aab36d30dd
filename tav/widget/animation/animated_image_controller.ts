/** What a shared frame-animation controller tells the views and screens that follow it. */
export interface AnimatedImageListener {
  onStart(repeat: boolean): void;
  onComplete(): void;
}

/** Thrown when a listener is added or removed while the listeners are being called. */
export class ConcurrentListenerChangeError extends Error {
  override readonly name = "ConcurrentModificationError";
  constructor() {
    super("Listeners of an AnimatedImageController changed while they were being called");
  }
}

/** Starts, loops and completes the frame animations of the views attached to it, shared with their screen. */
export class AnimatedImageController {
  readonly listeners: AnimatedImageListener[] = [];
  started = false;
  repeat = false;
  private calling = false;

  addListener(listener: AnimatedImageListener): void {
    if (this.calling) throw new ConcurrentListenerChangeError();
    this.listeners.push(listener);
    if (this.started) listener.onStart(this.repeat);
  }

  removeListener(listener: AnimatedImageListener): void {
    if (this.calling) throw new ConcurrentListenerChangeError();
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  start(): void {
    this.started = true;
    this.repeat = false;
    this.each((l) => l.onStart(false));
  }

  /** Named `repeat` in the views' contract; the flag of the same name says whether it loops. */
  startRepeating(): void {
    this.started = true;
    this.repeat = true;
    this.each((l) => l.onStart(true));
  }

  notifyComplete(): void {
    this.started = false;
    this.each((l) => l.onComplete());
  }

  private each(call: (listener: AnimatedImageListener) => void): void {
    this.calling = true;
    try {
      for (const listener of this.listeners) call(listener);
    } finally {
      this.calling = false;
    }
  }
}
