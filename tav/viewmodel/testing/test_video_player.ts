import type { ExperienceVideo, ExperienceVideoPlayer } from "../experience/experience_video";

/** A player of a view-model test: it plays from a position the test sets and records what it is asked. */
export class TestVideoPlayer implements ExperienceVideoPlayer {
  readonly calls: string[] = [];
  positionSeconds = 0;
  failPlay = false;
  play = async () => {
    this.calls.push("play");
    if (this.failPlay) throw new Error("The video cannot be played");
  };
  pause = async () => void this.calls.push("pause");
  position = async () => this.positionSeconds;
}

/** The videos of a view-model test; each is ready when the test lets it be (or at once). */
export class TestVideos {
  readonly made: TestVideo[] = [];
  constructor(readonly autoLoad = true) {}

  readonly factory = (name: string, imageOnly: boolean): TestVideo => {
    const video = new TestVideo(name, imageOnly, this.autoLoad);
    this.made.push(video);
    return video;
  };

  /** The file names of the videos whose player is alive. */
  live(): string[] {
    return this.made.filter((v) => v.hasPlayer).map((v) => v.name.split("/").at(-1) ?? "");
  }

  /** Lets every pending video be ready. */
  loadAll(): void {
    for (const video of this.made) video.load();
  }
}

export class TestVideo implements ExperienceVideo {
  private player: TestVideoPlayer | null = null;
  private pending: (() => void)[] = [];
  /** Players made over the video's life. */
  madePlayers = 0;
  lastPlayer: TestVideoPlayer | null = null;

  constructor(
    readonly name: string,
    readonly imageOnly: boolean,
    private readonly autoLoad: boolean,
  ) {}

  get hasPlayer(): boolean {
    return this.player !== null;
  }

  get controller(): TestVideoPlayer {
    if (this.player === null) throw new Error("No player");
    return this.player;
  }

  acquire(): Promise<void> {
    if (this.player === null) {
      this.player = new TestVideoPlayer();
      this.lastPlayer = this.player;
      this.madePlayers += 1;
    }
    if (this.autoLoad) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }

  load(): void {
    for (const go of this.pending.splice(0)) go();
  }

  release(): void {
    this.player = null;
  }
}
