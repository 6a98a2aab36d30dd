/** A field that is set once: setting it again fails, and so does reading it before it is set. */
export class SetOnce<T> {
  private value: { readonly v: T } | undefined;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.value !== undefined;
  }

  get(): T {
    if (this.value === undefined) throw new Error(`${this.name} is not set yet`);
    return this.value.v;
  }

  set(value: T): void {
    if (this.value !== undefined) throw new Error(`${this.name} is set already`);
    this.value = { v: value };
  }
}
