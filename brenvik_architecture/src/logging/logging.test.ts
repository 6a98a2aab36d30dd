/*
 * Exercises the logger slot together with the loggers made from it. The slot is module state
 * shared by the cases, so they begin by resetting it or installing their own recorder, and the
 * last one resets it again.
 */
import { describe, expect, it } from "vitest";
import { LoggingFactory, loggerOf, staticLogger } from "./logging_factory";
import { VoidLogger } from "./void_logger";
import { RecordingLogger } from "./recording_logger";

/**
 * The underscore is part of what constructor.name returns, and the second case expects it in the
 * tag.
 */
class _BridgeConfigRepository {}
class BridgeConnectionRepository {}

describe("logging", () => {
  it("provide installs one void logger and reset replaces it", () => {
    LoggingFactory.reset();
    const first = LoggingFactory.provide();
    expect(first).toBeInstanceOf(VoidLogger);
    expect(LoggingFactory.provide()).toBe(first);
    // Both results are VoidLogger instances, so only object identity can show that a new one was
    // installed.
    const next = LoggingFactory.reset();
    expect(next).not.toBe(first);
    expect(LoggingFactory.provide()).toBe(next);
  });

  it("prefixes with the run-time class name, private underscore kept, and passes error objects through", () => {
    const sink = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    loggerOf(new BridgeConnectionRepository()).d("Resuming app");
    const err = new Error("boom");
    loggerOf(new _BridgeConfigRepository()).e("failed", { error: err, trace: "at x" });
    expect(sink.lines[0]).toEqual({ level: "debug", message: "[BridgeConnectionRepository] Resuming app" });
    expect(sink.lines[1].message).toBe("[_BridgeConfigRepository] failed");
    expect(sink.lines[1].error).toBe(err);
    expect(sink.lines[1].trace).toBe("at x");
  });

  it("network hooks carry no tag and loggers keep the target they were made with", () => {
    const first = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    const early = loggerOf(new BridgeConnectionRepository());
    const second = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    const payload = { url: "http://x" };
    // The early logger took its target before the second install, so this call still reaches the
    // first recorder. staticLogger looks the slot up when called and therefore writes to the
    // second.
    early.logNetworkRequest(payload);
    staticLogger().i("untagged");
    expect(first.lines).toEqual([{ level: "request", message: "", payload }]);
    expect(second.lines).toEqual([{ level: "info", message: "untagged" }]);
    LoggingFactory.reset();
  });
});
