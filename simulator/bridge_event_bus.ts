import { randomUUID } from "node:crypto";
import type { BridgeClock } from "./bridge_clock.js";
import type { JsonObject } from "../brenvik_architecture/src/index";

/** A version 2 event as the event stream carries it. */
export type BridgeEventJson = JsonObject;
export type BridgeEventListener = (event: BridgeEventJson) => void;
export type BridgeEventType = "update" | "add" | "delete";

/** Hands every change of the bridge, whichever client made it, to the listeners as one version 2 event. */
export class BridgeEventBus {
  private readonly listeners = new Set<BridgeEventListener>();
  private emitted = 0;

  constructor(private readonly clock: BridgeClock) {}

  subscribe(listener: BridgeEventListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One event holding the data; nothing when there are none. */
  emit(type: BridgeEventType, data: readonly JsonObject[]): void {
    this.emitAs(type, data);
  }

  /** Like `emit`, with any type text (a test's event of a type no client handles). */
  emitAs(type: string, data: readonly JsonObject[]): void {
    if (data.length === 0) return;
    this.emitted += 1;
    const event: BridgeEventJson = {
      creationtime: new Date(this.clock.now()).toISOString().replace(/\.\d{3}Z$/, "Z"),
      data: [...data],
      id: randomUUID(),
      type,
    };
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Events emitted so far. */
  get count(): number {
    return this.emitted;
  }

  close(): void {
    this.listeners.clear();
  }
}
