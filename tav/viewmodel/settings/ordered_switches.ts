import { LateFieldError } from "./late_field_error";

/**
 * The switched-on values of a settings screen's switches: read once from the stored list, and on
 * each toggle given back as a list in the fixed order in which they are saved.
 */
export class OrderedSwitches<T> {
  private enabled: Set<T> | undefined;

  constructor(
    private readonly owner: string,
    private readonly savedOrder: readonly T[],
  ) {}

  /** Takes the stored list; an entry listed twice counts once. Set once. */
  set(stored: readonly T[]): void {
    if (this.enabled !== undefined) throw new LateFieldError(`The switches of ${this.owner} are already set`);
    this.enabled = new Set(stored);
  }

  has(value: T): boolean {
    return this.values().has(value);
  }

  /** Switches the value over; returns the list to save, in the saved order. */
  toggle(value: T): T[] {
    const enabled = this.values();
    if (enabled.has(value)) enabled.delete(value);
    else enabled.add(value);
    return this.savedOrder.filter((v) => enabled.has(v));
  }

  private values(): Set<T> {
    if (this.enabled === undefined) throw new LateFieldError(`The switches of ${this.owner} are not set yet`);
    return this.enabled;
  }
}
