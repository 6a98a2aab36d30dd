/*
 * Mounts the two provider views with React Testing Library over a fixed theme and a small
 * localisation context, and checks what reaches the screen. The lookups are installed once, and a
 * view must sit below the localisation scope because its lookup reads that context. Counter view
 * models add themselves to a shared static list, through which a test reaches the instance a
 * provider made. Init and disposal pass through effects and microtasks, so tests of those steps
 * flush before asserting.
 */
import { createContext, StrictMode, useContext } from "react";
import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { interval, type Subscription } from "rxjs";
import { ChangeNotifierEx } from "../foundation/change_notifier_ex";
import { installArchitectureLookups } from "./architecture_lookups";
import { BaseProviderWidget } from "./base_provider_widget";
import { BaseThemeProviderWidget } from "./base_theme_provider_widget";
import { useViewModel } from "./view_model_scope";

/** A localisation scope of the kind the app installs as its lookup. */
interface TranslationLookup {
  getTranslation(key: string): string;
  t(key: string): string;
}
const LocalizationScope = createContext<TranslationLookup | null>(null);
function useLocalizationScope(): TranslationLookup {
  const lookup = useContext(LocalizationScope);
  if (lookup === null) throw new Error("No localisation scope above this view");
  return lookup;
}

interface Theme {
  readonly name: string;
}
const theme: Theme = { name: "navy" };
/**
 * Knows one key and returns other keys unchanged, so "x_key" comes out as "x_key".
 */
const english: TranslationLookup = {
  getTranslation: (key) => (key === "label_next" ? "Next" : key),
  t: (key) => english.getTranslation(key),
};

interface CounterNavigator {
  goBack(): void;
}

class CounterViewModel extends ChangeNotifierEx {
  /**
   * Shared between tests, so a test that reads it empties it before rendering; index 0 is then its
   * first view model.
   */
  static made: CounterViewModel[] = [];
  count = 0;
  navigator: CounterNavigator | null = null;
  inits = 0;
  ticks: Subscription | null = null;
  constructor() {
    super();
    CounterViewModel.made.push(this);
  }
  init(navigator: CounterNavigator): void {
    this.inits++;
    this.navigator = navigator;
    // Ticks without any user action, so a timer left running after disposal would show up in the
    // count.
    this.ticks = interval(5).subscribe(() => this.increment());
    this.registerDisposeStream(this.ticks);
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

beforeAll(() => {
  installArchitectureLookups<Theme, TranslationLookup>({
    theme: () => theme,
    localization: () => useLocalizationScope(),
  });
});

/**
 * An empty async act lets pending effects and microtasks finish, among them the disposal that the
 * holder queues on unmount.
 */
const flush = () => act(async () => {});
const navigator: CounterNavigator = { goBack: () => {} };

function CounterScreen(props: { readonly onBuild?: () => void }) {
  return (
    <BaseProviderWidget<CounterViewModel, Theme, TranslationLookup>
      create={() => new CounterViewModel()}
      init={(vm) => vm.init(navigator)}
      lazy
      childBuilderWithViewModel={(vm, t, l10n) => {
        props.onBuild?.();
        return (
          <button onClick={() => vm.increment()}>
            {l10n.getTranslation("label_next")} {vm.count} {t.name}
          </button>
        );
      }}
    />
  );
}

function withScope(node: React.ReactNode) {
  return <LocalizationScope.Provider value={english}>{node}</LocalizationScope.Provider>;
}

describe("BaseProviderWidget", () => {
  it("under StrictMode makes and inits one view model, re-renders on notify and disposes it on unmount", async () => {
    CounterViewModel.made = [];
    // StrictMode mounts, unmounts and mounts the effects again. The second mount clears the
    // pending disposal before its microtask runs, and the holder's flag stops a second init.
    const view = render(<StrictMode>{withScope(<CounterScreen />)}</StrictMode>);
    await flush();
    expect(CounterViewModel.made).toHaveLength(1);
    const vm = CounterViewModel.made[0];
    expect(vm.inits).toBe(1);
    expect(vm.navigator).toBe(navigator);
    expect(vm.disposed).toBe(false);
    act(() => screen.getByRole("button").click());
    // Compared with the live count, not with 1, because ticks may already have added to it. No
    // tick can come between the click and this check, as both run synchronously.
    expect(screen.getByRole("button").textContent).toBe(`Next ${vm.count} navy`);
    expect(vm.count).toBeGreaterThanOrEqual(1);

    view.unmount();
    await flush();
    expect(vm.disposed).toBe(true);
    expect(vm.ticks?.closed).toBe(true);
    const count = vm.count;
    // A manual increment still counts after disposal, so the total moves by exactly one; 20 ms
    // leaves room for about four ticks of a live timer.
    vm.increment();
    await new Promise((r) => setTimeout(r, 20));
    expect(vm.count).toBe(count + 1);
    expect(CounterViewModel.made).toHaveLength(1);
  });

  it("builds the screen again after init, also when init sets state without notifying", async () => {
    class Quiet extends ChangeNotifierEx {
      label = "before";
      init(): void {
        // Sets the label without notifying. The first render shows "before"; the holder then
        // raises its version from 0 to 1 and calls the subscribed callbacks, since an unchanged
        // snapshot would give React no reason to render again.
        this.label = "after";
      }
    }
    render(
      withScope(
        <BaseProviderWidget<Quiet, Theme, TranslationLookup>
          create={() => new Quiet()}
          init={(vm) => vm.init()}
          lazy
          childBuilderWithViewModel={(vm) => <span>{vm.label}</span>}
        />,
      ),
    );
    await flush();
    expect(screen.getByText("after")).toBeTruthy();
  });

  it("a screen mounted again gets a fresh view model; the old one stays disposed", async () => {
    CounterViewModel.made = [];
    const first = render(withScope(<CounterScreen />));
    await flush();
    first.unmount();
    // Rendered before the first screen's disposal microtask has run. The new screen has its own
    // holder, so it neither cancels that disposal nor takes over the old view model.
    const second = render(withScope(<CounterScreen />));
    await flush();
    expect(CounterViewModel.made).toHaveLength(2);
    expect(CounterViewModel.made[0].disposed).toBe(true);
    expect(CounterViewModel.made[1].disposed).toBe(false);
    second.unmount();
    await flush();
    expect(CounterViewModel.made[1].disposed).toBe(true);
  });

  it("the consumer's child is built once while the consumer follows every notification", async () => {
    CounterViewModel.made = [];
    const childBuilds = vi.fn();
    function Child() {
      childBuilds();
      return <span>static</span>;
    }
    render(
      withScope(
        <BaseProviderWidget<CounterViewModel, Theme, TranslationLookup>
          create={() => new CounterViewModel()}
          child={<Child />}
          consumerWithThemeAndLocalization={(vm, child, t, l10n) => (
            <div data-testid="c">
              {vm.count} {t.name} {l10n.getTranslation("x_key")} {child}
            </div>
          )}
        />,
      ),
    );
    const vm = CounterViewModel.made[0];
    // A notification re-renders the consumer, but the child element is the same object from
    // unchanged props, so React skips it: the count goes 0, 1, 2 while the child is built once.
    act(() => vm.increment());
    act(() => vm.increment());
    expect(screen.getByTestId("c").textContent).toBe("2 navy x_key static");
    expect(childBuilds).toHaveBeenCalledTimes(1);
  });

  it("a view below the provider reads the view model through useViewModel", () => {
    CounterViewModel.made = [];
    function Count() {
      // Subscribes on its own. The consumer hands back the same child element, so without this
      // subscription a notification would leave the 0 on screen.
      return <i>{useViewModel<CounterViewModel>().count}</i>;
    }
    render(
      withScope(
        <BaseProviderWidget<CounterViewModel>
          create={() => new CounterViewModel()}
          consumer={(_vm, child) => child}
          child={<Count />}
        />,
      ),
    );
    act(() => CounterViewModel.made[0].increment());
    expect(screen.getByText("1")).toBeTruthy();
  });

  it("fails with the known messages when no builder is given", () => {
    // React also reports render errors through console.error, so that output is silenced until the
    // restore below.
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(withScope(<BaseProviderWidget create={() => new CounterViewModel()} />))).toThrow(
      "child, childBuilder, childBuilderWithViewModel, consumer or consumerWithThemeAndLocalization should be passed",
    );
    expect(() => render(withScope(<BaseThemeProviderWidget />))).toThrow(
      "childBuilderTheme, childBuilderLocalization or childBuilder should be passed",
    );
    spy.mockRestore();
  });
});

describe("BaseThemeProviderWidget", () => {
  it("prefers the theme builder, then the localisation builder, then the combined one", () => {
    const { container } = render(
      withScope(
        <>
          <BaseThemeProviderWidget<Theme, TranslationLookup>
            childBuilderTheme={(t) => <p>{t.name}</p>}
            childBuilder={() => <p>never</p>}
          />
          <BaseThemeProviderWidget<Theme, TranslationLookup>
            childBuilderLocalization={(l) => <p>{l.getTranslation("label_next")}</p>}
          />
          <BaseThemeProviderWidget<Theme, TranslationLookup>
            childBuilder={(t, l) => <p>{t.name + l.t("k")}</p>}
          />
        </>,
      ),
    );
    // The first view has two builders and the theme one wins, so "never" is absent. In the third,
    // "k" has no translation and comes back as itself, giving "navyk".
    expect([...container.querySelectorAll("p")].map((p) => p.textContent)).toEqual(["navy", "Next", "navyk"]);
  });
});
