import { createContext, useContext, useSyncExternalStore } from "react";
import type { ChangeNotifierEx } from "../foundation/change_notifier_ex";
import type { ViewModelHolder } from "./view_model_holder";

/** The holder of the nearest provider view's view model. */
export const ViewModelScope = createContext<ViewModelHolder<ChangeNotifierEx> | null>(null);

/**
 * The view model of the nearest provider view, for views below it (a hook); the calling view
 * re-renders on every notification. A lazy provider makes its view model here at the latest.
 */
export function useViewModel<VM extends ChangeNotifierEx>(): VM {
  const holder = useContext(ViewModelScope);
  if (holder === null) throw new Error("No provider view above this view");
  useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
  return holder.get() as VM;
}
