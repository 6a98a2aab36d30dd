import { useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifierEx } from "../foundation/change_notifier_ex";
import { architectureLookups } from "./architecture_lookups";
import { ViewModelHolder } from "./view_model_holder";
import { ViewModelScope } from "./view_model_scope";

export interface BaseProviderWidgetProps<VM extends ChangeNotifierEx, Theme, Localization> {
  /** Makes the screen's view model, as a rule a factory lookup in the container. */
  readonly create: () => VM;
  /** Runs once per screen after it mounts; the screen passes itself as navigator here. */
  readonly init?: (viewModel: VM) => void;
  readonly childBuilderWithViewModel?: (viewModel: VM, theme: Theme, localization: Localization) => ReactNode;
  /** A part of the screen that does not depend on the view model; not re-rendered on notify. */
  readonly child?: ReactNode;
  readonly consumer?: (viewModel: VM, child: ReactNode) => ReactNode;
  readonly consumerWithThemeAndLocalization?: (
    viewModel: VM,
    child: ReactNode,
    theme: Theme,
    localization: Localization,
  ) => ReactNode;
  /** False makes the view model as the provider mounts; true at its first lookup. */
  readonly lazy?: boolean;
}

const missingBuilder =
  "child, childBuilder, childBuilderWithViewModel, consumer or consumerWithThemeAndLocalization should be passed";

/**
 * Gives a screen its view model together with the theme and the localisation. The view model is
 * made once per mounted screen, re-renders the screen on every notification, and is disposed
 * when the screen leaves.
 */
export function BaseProviderWidget<VM extends ChangeNotifierEx, Theme = unknown, Localization = unknown>(
  props: BaseProviderWidgetProps<VM, Theme, Localization>,
): ReactNode {
  const holderRef = useRef<ViewModelHolder<VM> | null>(null);
  if (holderRef.current === null) holderRef.current = new ViewModelHolder(props.create);
  const holder = holderRef.current;
  if (props.lazy === false) holder.get();

  const lookups = architectureLookups();
  const theme = lookups.theme() as Theme;
  const localization = lookups.localization() as Localization;

  const { init } = props;
  useEffect(() => {
    holder.mounted(init);
    return () => holder.unmounted();
    // init runs once per screen; a new function on a later render changes nothing.
  }, [holder]);

  return (
    <ViewModelScope.Provider value={holder as unknown as ViewModelHolder<ChangeNotifierEx>}>
      <Consumer holder={holder} theme={theme} localization={localization} props={props} />
    </ViewModelScope.Provider>
  );
}

function Consumer<VM extends ChangeNotifierEx, Theme, Localization>(p: {
  readonly holder: ViewModelHolder<VM>;
  readonly theme: Theme;
  readonly localization: Localization;
  readonly props: BaseProviderWidgetProps<VM, Theme, Localization>;
}): ReactNode {
  const { holder, theme, localization, props } = p;
  useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
  const viewModel = holder.get();
  if (props.consumer === undefined && props.consumerWithThemeAndLocalization === undefined) {
    if (props.childBuilderWithViewModel === undefined) throw new Error(missingBuilder);
    return props.childBuilderWithViewModel(viewModel, theme, localization);
  }
  const child = props.child ?? <></>;
  if (props.consumer !== undefined) return props.consumer(viewModel, child);
  return props.consumerWithThemeAndLocalization!(viewModel, child, theme, localization);
}
