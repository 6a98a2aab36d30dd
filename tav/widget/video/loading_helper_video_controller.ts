import { staticLogger } from "../../../brenvik_architecture/src/index";
import { timeDilation } from "../../design/vorn/animation/time_dilation";
import { assetUrl, contentKeyPrefix } from "../image/asset_url";
import { HtmlVideoPlayer, type VideoPlayer } from "./video_player";

/** One entry of the video carousel: its player, made on demand, and whether it shows its still alone. */
export interface ControllerCreator {
  readonly id: string;
  readonly imageOnly: boolean;
  readonly controller: VideoPlayer;
  /** Lets go of the player (the carousel does when it is done with its entries). */
  release(): void;
}

/** The failure of a video key outside the downloaded content. */
export class NotInContentError extends Error {
  override readonly name = "ArgumentError";
  constructor() {
    super("Cannot prepare a package that is not in the s3 asset bundle");
  }
}

let nextId = 1;

/**
 * Holds the player of one content video, made when it is first asked for and released when the screen
 * is done with it; the holders whose player is alive are listed for diagnosis.
 */
export class LoadingHelperVideoController implements ControllerCreator {
  private static readonly _controllerList = new Set<LoadingHelperVideoController>();
  /** How a player is made (a test may make its own). */
  static makePlayer: (url: string) => VideoPlayer = (url) => new HtmlVideoPlayer(url);

  readonly id = `video-${nextId++}`;
  private player: VideoPlayer | null = null;
  private initialised: Promise<void> | null = null;

  constructor(
    /** The content key of the video ("assets/lumeo/<package>/<file>"). */
    readonly name: string,
    /** The carousel shows the still alone for this entry. */
    readonly imageOnly = false,
  ) {}

  /** Makes the player and starts it loading; a player that exists already is ready at once. */
  acquire(): Promise<void> {
    if (this.player !== null) return this.initialised ?? Promise.resolve();
    if (!this.name.startsWith(contentKeyPrefix)) return Promise.reject(new NotInContentError());
    let url: string;
    try {
      url = assetUrl(this.name);
    } catch (error) {
      return Promise.reject(error);
    }
    LoadingHelperVideoController._controllerList.add(this);
    const player = LoadingHelperVideoController.makePlayer(url);
    this.player = player;
    this.initialised = player.initialize().then(() => {
      if (this.player !== player) return;
      player.setPlaybackSpeed(1 / timeDilation());
      player.setVolume(0);
    });
    return this.initialised;
  }

  /** The player, made (and loading) if there was none. */
  get controller(): VideoPlayer {
    if (this.player === null) {
      this.acquire().catch((error: unknown) =>
        staticLogger().e(`Video ${this.name} not prepared`, { error }),
      );
    }
    if (this.player === null) throw new NotInContentError();
    return this.player;
  }

  get hasPlayer(): boolean {
    return this.player !== null;
  }

  /** Lets go of the player; again, or without one, it does nothing. A later `acquire` makes a new one. */
  release(): void {
    const player = this.player;
    if (player === null) return;
    LoadingHelperVideoController._controllerList.delete(this);
    this.player = null;
    this.initialised = null;
    player.dispose();
  }

  dispose(): void {
    this.release();
  }

  /** The holders whose player is alive, in the order they made it. */
  static liveControllers(): readonly LoadingHelperVideoController[] {
    return [...LoadingHelperVideoController._controllerList];
  }

  static printStats(): void {
    const live = LoadingHelperVideoController.liveControllers();
    const log = staticLogger();
    log.d("------LIVE CONTROLLERS: " + live.length);
    for (const holder of live) log.d("\t" + holder.name);
    log.d("------");
  }
}
