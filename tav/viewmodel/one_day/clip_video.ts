/** The video of one clip as the day timeline holds it: loaded when the clip comes near, let go after. */
export interface ClipVideo {
  /** The content key of the video ("assets/lumeo/<package>/<file>"). */
  readonly name: string;
  /** Loads the video; settles once it can show its first frame. */
  acquire(): Promise<void>;
  /** Lets go of the video; a later `acquire` loads it again. */
  release(): void;
}
