/*
 * Checks that a new listener gets the starting false and that a repeated true is delivered again,
 * while `isConnected` already answers true before the stream has delivered anything.
 */
import { describe, expect, it } from "vitest";
import { ConnectedStateProvider } from "./connected_state_provider";

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("ConnectedStateProvider", () => {
  it("answers false when new and carries every value, repeated ones too", async () => {
    const provider = new ConnectedStateProvider();
    expect(provider.isConnected).toBe(false);
    const seen: boolean[] = [];
    provider.stream.subscribe((v) => seen.push(v));
    provider.update(true);
    provider.update(true);
    expect(provider.isConnected).toBe(true);
    await turn();
    expect(seen).toEqual([false, true, true]);
  });
});
