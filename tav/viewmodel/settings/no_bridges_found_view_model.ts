import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";

/** The no-bridges screen has nothing to hold. */
export class NoBridgesFoundViewModel extends ChangeNotifierEx {}

export const NoBridgesFoundViewModelKey = new ServiceToken<NoBridgesFoundViewModel>(
  "NoBridgesFoundViewModel",
);
