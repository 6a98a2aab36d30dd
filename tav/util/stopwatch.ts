/** Measures elapsed time; reset keeps it running when it runs. */
export class Stopwatch {
  private startedAt: number | null = null;
  /**
   * Milliseconds of the finished runs. The current run is added on reading: runs of 300 and 200
   * and 50 into a third read 550.
   */
  private banked = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.banked += this.now() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.banked = 0;
    // Restarts the current run now, dropping its time so far.
    if (this.startedAt !== null) this.startedAt = this.now();
  }

  get elapsedMilliseconds(): number {
    return this.banked + (this.startedAt === null ? 0 : this.now() - this.startedAt);
  }
}
