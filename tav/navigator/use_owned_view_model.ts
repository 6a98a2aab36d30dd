import { useEffect, useState, useSyncExternalStore } from "react";
import type { ChangeNotifierEx } from "../../brenvik_architecture/src/index";
import { ViewModelHolder } from "../../brenvik_architecture/src/index";

/**
 * A view model owned by the calling view: made once per mount, `init` run once after the first
 * mount (also under React's development double effects), disposed when the view has left.
 * Null when there is no `create`.
 */
export function useOwnedViewModel<VM extends ChangeNotifierEx>(
  create: (() => VM) | null,
  init: (viewModel: VM) => void,
): VM | null {
  // The holder makes the view model at its first lookup, so a discarded first render makes none.
  const [holder] = useState(() => (create === null ? null : new ViewModelHolder(create)));
  useEffect(() => {
    if (holder === null) return;
    holder.mounted(init);
    return () => holder.unmounted();
    // init runs once per mount; a new function on a later render changes nothing.
  }, [holder]);
  return holder === null ? null : holder.get();
}

/** A value read from a view model, read again (and the calling view re-rendered) on each notification. */
export function useNotifiedValue<VM extends ChangeNotifierEx, T>(viewModel: VM, read: () => T): T {
  return useSyncExternalStore((listener) => {
    viewModel.addListener(listener);
    return () => viewModel.removeListener(listener);
  }, read);
}
