/** One row of the day timeline's settings: a clip and whether the showroom plays it. */
export class OneDayWithLumeoUIEntry {
  constructor(
    readonly id: string,
    /** A string-table key. */
    readonly title: string,
    readonly enabled: boolean,
    /** A string-table key. */
    readonly time: string,
  ) {}
}
