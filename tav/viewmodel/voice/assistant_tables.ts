import { VoiceAssistantType } from "../../model/voice_assistant_type";

/** What the voice pages show of one assistant. */
export interface AssistantLook {
  /** The speaker's picture (an application asset). */
  readonly speaker: string;
  /** The shared-element tag that flies the speaker from its card into the demo page. */
  readonly heroTag: string;
  /** The assistant's logo (an application asset, SVG). */
  readonly logo: string;
  /** The spoken command: white-ambiance mode off, on. */
  readonly questionKeys: readonly [string, string];
  /** The assistant's answer: white-ambiance mode off, on. */
  readonly answerKeys: readonly [string, string];
}

export const assistantLooks: Readonly<Record<VoiceAssistantType, AssistantLook>> = {
  [VoiceAssistantType.GOOGLE]: {
    speaker: "assets/images/nest_mini.png",
    heroTag: "google",
    logo: "assets/images/logo_google_assistant.svg",
    questionKeys: [
      "voice_assistant_home_mini_top_bubble_title",
      "voice_assistant_home_mini_top_bubble_white_title",
    ],
    answerKeys: [
      "voice_assistant_home_mini_bottom_bubble_title",
      "voice_assistant_home_mini_bottom_white_bubble_title",
    ],
  },
  [VoiceAssistantType.AMAZON]: {
    speaker: "assets/images/echo.webp",
    heroTag: "amazon",
    logo: "assets/images/logo_alexa_assistant.svg",
    questionKeys: ["voice_assistant_echo_top_bubble_title", "voice_assistant_echo_top_bubble_white_title"],
    answerKeys: [
      "voice_assistant_echo_bottom_bubble_title",
      "voice_assistant_echo_bottom_bubble_white_title",
    ],
  },
  [VoiceAssistantType.APPLE]: {
    speaker: "assets/images/homepod.webp",
    heroTag: "apple",
    logo: "assets/images/logo_homekit_assistant.svg",
    questionKeys: [
      "voice_assistant_homepod_top_bubble_title",
      "voice_assistant_homepod_top_bubble_white_title",
    ],
    answerKeys: [
      "voice_assistant_homepod_bottom_bubble_title",
      "voice_assistant_homepod_bottom_bubble_white_title",
    ],
  },
};

/** The spoken command of the assistant's demo. */
export function questionKeyFor(assistant: VoiceAssistantType, white: boolean): string {
  return assistantLooks[assistant].questionKeys[white ? 1 : 0];
}

/** The assistant's answer in its demo. */
export function answerKeyFor(assistant: VoiceAssistantType, white: boolean): string {
  return assistantLooks[assistant].answerKeys[white ? 1 : 0];
}

/** The colours of the voice pages' glow. */
export const voicePageGlow = [0xff4aadfc, 0xffe3fdff] as const;
