/** The argument of the settings route "settings_select_text". */
export class LocationSearchableScreenArguments {
  constructor(
    readonly options: readonly string[],
    readonly title: string,
  ) {}
}
