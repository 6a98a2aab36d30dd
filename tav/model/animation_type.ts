/** The two animations of a voice assistant's speaker, with their folder names in the content. */
export const AnimationType = {
  Rotate: "Rotate",
  Talk: "Talk",
} as const;
export type AnimationType = (typeof AnimationType)[keyof typeof AnimationType];

export function animationFolder(type: AnimationType): string {
  return type === AnimationType.Rotate ? "rotate" : "talk";
}
