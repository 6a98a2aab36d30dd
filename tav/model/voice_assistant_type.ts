import { StoredEnum } from "./json/stored_enum";

/** The voice assistants the kiosk can show; stored under names of their own. */
export const VoiceAssistantType = {
  GOOGLE: "GOOGLE",
  AMAZON: "AMAZON",
  APPLE: "APPLE",
} as const;
export type VoiceAssistantType = (typeof VoiceAssistantType)[keyof typeof VoiceAssistantType];

export const voiceAssistantTypeJson = new StoredEnum<VoiceAssistantType>("VoiceAssistantType", {
  GOOGLE: "Google",
  AMAZON: "Amazon",
  APPLE: "Apple",
});
