/**
 * Runs steps one after the other per resource and lets the steps of different resources run side
 * by side: the events of one light stay in their order, and a slow read for one light holds up
 * nobody else.
 */
export class ResourceOrder {
  private readonly tails = new Map<string, Promise<void>>();

  /** Runs the step after the steps queued before it for the same resource; settles with the step. */
  run(resource: string, step: () => Promise<void>): Promise<void> {
    const done = (this.tails.get(resource) ?? Promise.resolve()).then(step);
    const tail = done.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(resource, tail);
    void tail.then(() => {
      if (this.tails.get(resource) === tail) this.tails.delete(resource);
    });
    return done;
  }
}
