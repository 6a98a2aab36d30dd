import type { Readable, Writable } from "node:stream";

interface Waiting {
  readonly resolve: (result: Record<string, unknown>) => void;
  readonly reject: (error: Error) => void;
}

interface PipeMessage {
  readonly id?: number;
  readonly method?: string;
  readonly params?: Record<string, unknown>;
  readonly result?: Record<string, unknown>;
  readonly error?: { readonly message?: string };
}

/**
 * The DevTools protocol over the private pipe of a browser this process started
 * (`--remote-debugging-pipe`: commands go to its fd 3, answers come from its fd 4, each message
 * JSON ended by a NUL byte). Only the process holding the pipe's ends can speak on it.
 */
export class DevtoolsPipe {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly listeners = new Set<(method: string, params: Record<string, unknown>) => void>();
  private pending = "";

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.setEncoding("utf8");
    fromBrowser.on("data", (chunk: string) => this.receive(chunk));
    const fail = (): void => this.failAll(new Error("The browser closed its DevTools pipe"));
    fromBrowser.on("close", fail);
    fromBrowser.on("error", fail);
    toBrowser.on("error", fail);
  }

  /** Sends one command and resolves with its result. */
  send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.toBrowser.write(
        JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + "\0",
      );
    });
  }

  /** Calls `listener` with every event until the returned function is called. */
  onEvent(listener: (method: string, params: Record<string, unknown>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private receive(chunk: string): void {
    this.pending += chunk;
    let end = this.pending.indexOf("\0");
    while (end >= 0) {
      const text = this.pending.slice(0, end);
      this.pending = this.pending.slice(end + 1);
      end = this.pending.indexOf("\0");
      let message: PipeMessage;
      try {
        message = JSON.parse(text) as PipeMessage;
      } catch {
        continue;
      }
      if (message.id !== undefined) {
        const waiting = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        if (message.error) waiting?.reject(new Error(message.error.message ?? "DevTools command failed"));
        else waiting?.resolve(message.result ?? {});
      } else if (message.method !== undefined) {
        for (const listener of this.listeners) listener(message.method, message.params ?? {});
      }
    }
  }

  private failAll(error: Error): void {
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of waiting) w.reject(error);
  }
}

/** Loads `address` in the browser's first tab (waiting for the tab to exist). */
export async function navigateFirstTab(pipe: DevtoolsPipe, address: string): Promise<void> {
  const created = new Promise<string>((resolve) => {
    const stop = pipe.onEvent((method, params) => {
      const info = params.targetInfo as { targetId?: string; type?: string } | undefined;
      if (method === "Target.targetCreated" && info?.type === "page" && info.targetId) {
        stop();
        resolve(info.targetId);
      }
    });
  });
  // Discovery reports the tabs that exist already as created, too.
  await pipe.send("Target.setDiscoverTargets", { discover: true });
  const targetId = await created;
  const { sessionId } = (await pipe.send("Target.attachToTarget", { targetId, flatten: true })) as {
    sessionId: string;
  };
  await pipe.send("Page.navigate", { url: address }, sessionId);
  await pipe.send("Target.detachFromTarget", { sessionId });
  await pipe.send("Target.setDiscoverTargets", { discover: false });
}
