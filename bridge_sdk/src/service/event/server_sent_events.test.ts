/*
 * Feeds a sample event stream through the line decoder, the block framer and the event parser,
 * then compares the events that come out. The same bytes go in whole, cut in two at each inner
 * position, and one byte at a time, so a result that depends on chunk boundaries shows up as a
 * difference. The remaining tests cover malformed UTF-8 and events the parser cannot build, where
 * the logged text is checked too.
 */
import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../../../../brenvik_architecture/src/logging/recording_logger";
import { PrefixLogger } from "../../../../brenvik_architecture/src/logging/prefix_logger";
import type { BridgeEvent } from "../../model/event/bridge_event";
import { parseBridgeEvent } from "./bridge_event_parser";
import { SseBlockFramer } from "./sse_block_framer";
import { SseLineDecoder } from "./sse_line_decoder";

const event = (id: string, extra = "") =>
  `[{"creationtime":"2024-05-01T10:00:00Z","id":"${id}","type":"update","data":[{"id":"a","id_v1":"/lights/1","type":"light"${extra}}]}]`;

/** Every line-end style, a comment, a two-line data field and characters of two, three and four bytes. */
const STREAM =
  ": hi\r\n\r\n" +
  `id: 1\revent: update\rdata: ${event("e1", ',"status":"é€"')}\r\r` +
  `id:2\ndata:${event("e2")}\n\n` +
  `id: 3\r\ndata: [${event("e3", ',"status":"😀"').slice(1, -1)}\r\ndata: ]\r\n\r\n` +
  "data: not json\n\n" +
  "id: 4\nevent: update\n\n" +
  `id: 5\ndata: ${event("e5")}\n`;

function run(chunks: readonly Uint8Array[], log = new RecordingLogger()): BridgeEvent[] {
  const lines = new SseLineDecoder();
  const framer = new SseBlockFramer();
  const events: BridgeEvent[] = [];
  const feed = (batch: readonly string[]) => {
    for (const line of batch) {
      const block = framer.line(line);
      // The framer gives undefined until an empty line completes a block, so most lines stop here
      // without reaching the parser.
      const built = block && parseBridgeEvent(block, new PrefixLogger(log, "BridgeEventService"));
      if (built) events.push(built);
    }
  };
  for (const chunk of chunks) feed(lines.push(chunk));
  // This can release a last line without a line end, but not a block: with no empty line after it,
  // event 5 stays pending in the framer.
  feed(lines.end());
  return events;
}

const bytes = new TextEncoder().encode(STREAM);
const summary = (events: BridgeEvent[]) =>
  events.map((e) => [e.id, e.name, e.eventData.map((d) => [d.id, d.data[0].status])]);

describe("event stream framing", () => {
  const whole = summary(run([bytes]));

  it("frames blocks by every line-end style, skips comments and blocks without data, drops the unterminated tail", () => {
    // Block 3 opens its array in one data line and closes it in the next, so it parses only if the
    // two are joined.
    expect(whole).toEqual([
      ["1", "update", [["e1", "é€"]]],
      ["2", "message", [["e2", undefined]]],
      ["3", "message", [["e3", "😀"]]],
    ]);
  });

  it("gives the same events wherever a chunk boundary falls", () => {
    // The cuts fall between CR and LF and inside the multi-byte characters as well.
    for (let cut = 1; cut < bytes.length; cut++) {
      expect(summary(run([bytes.subarray(0, cut), bytes.subarray(cut)])), "cut at " + cut).toEqual(whole);
    }
    expect(summary(run([...bytes].map((b) => Uint8Array.of(b))))).toEqual(whole);
  });

  it("fails on malformed UTF-8, also when the bad sequence is cut short at the end", () => {
    expect(() => new SseLineDecoder().push(Uint8Array.of(0x64, 0xff, 0x0a))).toThrow(TypeError);
    const cutShort = new SseLineDecoder();
    // 0xe2 0x82 begins a three-byte character, so the streaming decoder holds it back and still
    // delivers "d"; only end() can tell that the third byte is missing.
    expect(cutShort.push(Uint8Array.of(0x64, 0x0a, 0xe2, 0x82))).toEqual(["d"]);
    expect(() => cutShort.end()).toThrow(TypeError);
  });

  it("logs a block whose event lacks a required key with the readers' reason and the block's lines", () => {
    const log = new RecordingLogger();
    const block = `id: 9\ndata: [{"id":"x","type":"update","data":[]}]\n\n`;
    expect(run([new TextEncoder().encode(block)], log)).toEqual([]);
    const [line] = log.messages("error");
    expect(line).toMatch(
      /^\[BridgeEventService\] Failed to process event\. \(Required keys are missing.*creationtime.*\)\. Payload: /,
    );
    expect(line).toContain('[id: 9, data: [{"id":"x"');
    log.lines.length = 0;
    run([new TextEncoder().encode("data: {}\n\n")], log);
    expect(log.messages("error")[0]).toMatch(/Failed to process event\. \(\)\. Payload: \[data: \{\}\]$/);
  });
});
