/** What the experiences ask of a content video's player. */
export interface ExperienceVideoPlayer {
  play(): Promise<void>;
  pause(): Promise<void>;
  /** The playing position in seconds. */
  position(): Promise<number>;
}

/** One content video of an experience: its player, made on `acquire` and let go on `release`. */
export interface ExperienceVideo {
  /** The video's content key. */
  readonly name: string;
  readonly hasPlayer: boolean;
  /** The player (made if there was none). */
  readonly controller: ExperienceVideoPlayer;
  /** Makes the player and waits until it can show its first frame. */
  acquire(): Promise<void>;
  release(): void;
}

/** Makes the holder of a content video; `imageOnly` shows its still alone. */
export type ExperienceVideoFactory<V extends ExperienceVideo> = (name: string, imageOnly: boolean) => V;
