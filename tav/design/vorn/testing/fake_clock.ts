import { act } from "@testing-library/react";
import { FakeFrameSource } from "../animation/fake_frame_source";
import { setFrameSource, type FrameSource } from "../animation/frame_source";

/** Installs a fake frame clock for a view test; `advance` moves it inside React's act. */
export function installFakeClock(frameMs = 16) {
  const clock = new FakeFrameSource(frameMs);
  let previous: FrameSource | null = setFrameSource(clock);
  return {
    clock,
    advance(ms: number) {
      act(() => clock.advance(ms));
    },
    async settle(ms: number) {
      await act(async () => {
        clock.advance(ms);
        await Promise.resolve();
      });
    },
    uninstall() {
      if (previous) setFrameSource(previous);
      previous = null;
    },
  };
}
