/**
 * One benchmark figure. A bench file (any `*.bench.ts` of the project) exports `cases`, a list of
 * these; `npm run bench` finds the files, runs every case and prints it beside its baseline,
 * measured in the same run.
 *
 * A timed case gives `run` and `baseline.run`: both are timed alike (calibrated batches, samples
 * taken in turns, the median kept) and the figure is the ratio of the two times. A case whose
 * figure is no time (a count, a rate, a latency through a server) gives `measure` instead.
 */
export interface TimedBenchCase {
  readonly name: string;
  /** Runs once before any timing; what it returns is not kept. */
  readonly setup?: () => void | Promise<void>;
  /** One operation to time. */
  readonly run: () => unknown;
  readonly baseline: { readonly name: string; readonly run: () => unknown };
  readonly teardown?: () => void | Promise<void>;
}

export interface MeasuredFigure {
  readonly value: number;
  readonly baseline: number;
  readonly unit: string;
  /** What the baseline is. */
  readonly baselineName: string;
}

export interface MeasuredBenchCase {
  readonly name: string;
  readonly measure: () => Promise<MeasuredFigure>;
}

export type BenchCase = TimedBenchCase | MeasuredBenchCase;

/** What a bench file exports. */
export interface BenchFile {
  readonly cases: readonly BenchCase[];
}
