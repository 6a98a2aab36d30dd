import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";

export interface AssistantContentsFields {
  readonly sequenceName: string;
  readonly sequenceNumberWidth: number;
  readonly start: number;
  readonly end: number;
  readonly frameDurationMicroseconds: number;
}

const ASSISTANT_CONTENTS = new JsonTable<AssistantContentsFields>("AssistantContents", {
  sequenceName: jsonField.string("sequence_name"),
  sequenceNumberWidth: jsonField.int("sequence_number_width"),
  start: jsonField.int("start"),
  end: jsonField.int("end"),
  frameDurationMicroseconds: jsonField.int("frame_duration_usec"),
});

/** The frame sequence of one voice-assistant animation ("assistants/<assistant>/<animation>/contents.json"). */
export class AssistantContents extends tableModel(ASSISTANT_CONTENTS) {
  static fromJson(json: JsonValue | undefined): AssistantContents {
    return new AssistantContents(ASSISTANT_CONTENTS.read(json));
  }

  /** The file name of one frame: every "%s" replaced by the number, padded with "0" (never cut). */
  frameName(frame: number): string {
    return this.sequenceName.replaceAll("%s", String(frame).padStart(this.sequenceNumberWidth, "0"));
  }
}
