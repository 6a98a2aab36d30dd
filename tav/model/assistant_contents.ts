import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";

const required = ["sequence_name", "sequence_number_width", "start", "end", "frame_duration_usec"] as const;

/** The frame sequence of one voice-assistant animation ("assistants/<assistant>/<animation>/contents.json"). */
export class AssistantContents {
  constructor(
    readonly sequenceName: string,
    readonly sequenceNumberWidth: number,
    readonly start: number,
    readonly end: number,
    readonly frameDurationMicroseconds: number,
  ) {}

  static fromJson(json: JsonValue | undefined): AssistantContents {
    const r = JsonFields.of(json, "AssistantContents", required);
    return new AssistantContents(
      r.string("sequence_name"),
      r.int("sequence_number_width"),
      r.int("start"),
      r.int("end"),
      r.int("frame_duration_usec"),
    );
  }

  toJson(): JsonRecord {
    return {
      sequence_name: this.sequenceName,
      sequence_number_width: this.sequenceNumberWidth,
      start: this.start,
      end: this.end,
      frame_duration_usec: this.frameDurationMicroseconds,
    };
  }

  /** The file name of one frame: every "%s" replaced by the number, padded with "0" (never cut). */
  frameName(frame: number): string {
    return this.sequenceName.replaceAll("%s", String(frame).padStart(this.sequenceNumberWidth, "0"));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AssistantContents &&
      other.sequenceName === this.sequenceName &&
      other.sequenceNumberWidth === this.sequenceNumberWidth &&
      other.start === this.start &&
      other.end === this.end &&
      other.frameDurationMicroseconds === this.frameDurationMicroseconds
    );
  }

  get hashCode(): number {
    return hashFields([
      this.sequenceName,
      this.sequenceNumberWidth,
      this.start,
      this.end,
      this.frameDurationMicroseconds,
    ]);
  }

  toString(): string {
    return textForm("AssistantContents", [
      ["sequenceName", this.sequenceName],
      ["sequenceNumberWidth", this.sequenceNumberWidth],
      ["start", this.start],
      ["end", this.end],
      ["frameDurationMicroseconds", this.frameDurationMicroseconds],
    ]);
  }
}
