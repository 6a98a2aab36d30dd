/** A player of one local video, kept off the page until a view shows it. */
export interface VideoPlayer {
  /** The element that shows the video; a view puts it on the page. */
  readonly element: HTMLVideoElement;
  /** Settles once the video can show its first frame. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** The playing position in seconds. */
  position(): Promise<number>;
  setPlaybackSpeed(speed: number): void;
  setVolume(volume: number): void;
  dispose(): void;
}

/** A video element of the page as the player. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private disposed = false;

  constructor(url: string) {
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    video.loop = true;
    video.src = url;
    video.dataset.videoPlayer = url;
    video.style.cssText = "display:block;width:100%;height:100%;object-fit:cover";
    this.element = video;
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        reject(
          new Error(`The video ${video.src} cannot be played: ${video.error?.message ?? "unknown error"}`),
        );
      };
      video.addEventListener("loadeddata", done);
      video.addEventListener("error", failed);
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A play cut short by a pause or by letting go of the player is no failure.
      if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    this.element.currentTime = seconds;
  }

  async position(): Promise<number> {
    return this.element.currentTime;
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }

  dispose(): void {
    this.disposed = true;
    const video = this.element;
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
  }
}
