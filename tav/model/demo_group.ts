/**
 * The name of the bridge group that the showroom drives: made by the settings' demo set-up from the
 * chosen lights, addressed by name by every experience.
 */
export const DEMO_GROUP = "TaV2Group";
