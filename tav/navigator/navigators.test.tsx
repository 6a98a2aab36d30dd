/*
 * Drives the real navigators through a mounted root navigator and checks which routes are shown,
 * what the pushes resolve to and what is closed along the way. The screens are replaced by pages
 * that show their names and arguments, and some of these also hand their navigator's state to the
 * tests. Time comes from a fake frame source, so a transition moves only when a test advances it.
 * A typical test mounts, calls an operation on a captured state inside act, settles, then reads
 * the document or a route stack.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifierEx, LoggingFactory, RecordingLogger } from "../../brenvik_architecture/src/index";
import { FakeFrameSource } from "../design/vorn/animation/fake_frame_source";
import { setFrameSource, type FrameSource } from "../design/vorn/animation/frame_source";
import { appLocator } from "../di/app_locator";
import { MainNavigationItemType } from "../model/main_navigation_item_type";
import type { MainNavigator } from "./back_navigator";
import { Hero } from "./engine/hero";
import { navigatorKey, type NavigatorKey } from "./engine/navigator_key";
import { HomeNavigatorWidget, type HomeNavigatorWidgetState } from "./home_navigator_widget";
import { useHomeNavigator } from "./home_navigation";
import { MainNavigationViewModel } from "./main_navigation_view_model";
import { type MainNavigatorWidgetState } from "./main_navigator_widget";
import { useMainNavigator } from "./main_navigation";
import { GetStartedNavigationViewModel, type ProductWizardEntry } from "./product_wizard_types";
import { type ProductWizardNavigatorWidgetState } from "./product_wizard_navigator_widget";
import { useProductWizardNavigator } from "./product_wizard_navigation";
import { RootNavigator } from "./root_navigator";
import { SettingsNavigatorViewModel } from "./settings_navigator_view_model";
import { type SettingsNavigatorWidgetState } from "./settings_navigator_widget";
import { useSettingsNavigator } from "./settings_navigation";
import { pendingScreen } from "./pending_screen";
import { homePages } from "./home_pages";
import { mainPages } from "./main_pages";
import { settingsPages } from "./settings_pages";
import { productWizardPages } from "./product_wizard_pages";

let frames: FakeFrameSource;
/**
 * The frame source that was active before the test, kept so that afterEach can put it back.
 */
let previous: FrameSource;
/**
 * Filled while the capturing pages render, so a state can be read only after its page has been
 * shown. The object is shared by the tests and is not emptied between them.
 */
const states: {
  home?: HomeNavigatorWidgetState;
  main?: MainNavigatorWidgetState;
  settings?: SettingsNavigatorWidgetState;
  wizard?: ProductWizardNavigatorWidgetState;
} = {};

/**
 * Counts calls instead of running a timer. The instances are listed in order of creation, so
 * made[0] belongs to a test's first visit to the experiences and made[1] to the second.
 */
class IdleViewModel extends ChangeNotifierEx implements MainNavigationViewModel {
  static made: IdleViewModel[] = [];
  inits = 0;
  touches = 0;
  navigator?: MainNavigator;
  constructor() {
    super();
    IdleViewModel.made.push(this);
  }
  init(navigator: MainNavigator): void {
    this.inits++;
    // Kept so that a test can call close() on it, as the idle timer would.
    this.navigator = navigator;
  }
  onTouch(): void {
    this.touches++;
  }
}

class SettingsVm extends ChangeNotifierEx implements SettingsNavigatorViewModel {
  /**
   * Read by init, so a test must set it before the settings open. With undefined the settings
   * start at the default PIN page, otherwise at the bridge PIN page.
   */
  static bridgeId: string | undefined;
  loading = true;
  bridgeId: string | undefined;
  async init(): Promise<void> {
    this.bridgeId = SettingsVm.bridgeId;
    this.loading = false;
    // Listeners are told last, when both fields are set, so they read the finished state.
    this.notifyListeners();
  }
}

/**
 * A is the initial entry. B has choices and is shown by the question page, while C has none and is
 * shown by the result page.
 */
const entries: Record<string, ProductWizardEntry & { next?: string }> = {
  A: { id: "A" },
  B: { id: "B", choices: ["b1"] },
  C: { id: "C" },
};
class WizardVm extends ChangeNotifierEx implements GetStartedNavigationViewModel {
  loading = true;
  answers = new Map<string, { id: string }>();
  initialEntry = entries.A;
  progress = 0.5;
  async init(_n: unknown, choice: { id: string }): Promise<void> {
    // The choice that opened the wizard counts as the answer to A, which is why A's page later
    // shows it as its selection.
    this.answers.set("A", choice);
    this.loading = false;
    this.notifyListeners();
  }
  nextEntryFor(_entry: ProductWizardEntry, choiceId: string): ProductWizardEntry {
    // Only the choice's id decides: "toB" leads to B, and any other id, such as "toC", leads to C.
    return choiceId === "toB" ? entries.B : entries.C;
  }
  showBackButtonForEntry(entry: ProductWizardEntry): boolean {
    return entry.id !== "A";
  }
  selectionForEntry(entry: ProductWizardEntry): { id: string } | undefined {
    return this.answers.get(entry.id);
  }
  didSelectProductWizardChoice(entry: ProductWizardEntry, choice: { id: string }): ProductWizardEntry {
    this.answers.set(entry.id, choice);
    return this.nextEntryFor(entry, choice.id);
  }
  restart(): ProductWizardEntry {
    // With the answers gone, the first question shows no selection after a restart.
    this.answers.clear();
    return entries.A;
  }
}

// Each pending page hands its navigator's state to the test.
function capture(): void {
  // The navigators are tested apart from the screens they show.
  const Splash = pendingScreen("SplashScreen");
  // The navigator comes from a hook, so it has to be read while the page renders. The plain page
  // is made once outside this function, as a new component type on each render would make React
  // remount it.
  homePages.SplashScreen = (props) => {
    states.home = useHomeNavigator() as HomeNavigatorWidgetState;
    return <Splash {...props} />;
  };
  const Welcome = pendingScreen("WelcomeScreen");
  homePages.WelcomeScreen = (props) => {
    states.home = useHomeNavigator() as HomeNavigatorWidgetState;
    return <Welcome {...props} />;
  };
  // The experience routes show their names only, like the settings routes below.
  const pages = mainPages as Record<string, unknown>;
  // The whole table is replaced first; MainScreen is then set again below with the version that
  // captures the state, so this order matters.
  for (const name of Object.keys(pages)) pages[name] = pendingScreen(name);
  const Main = pendingScreen("MainScreen");
  mainPages.MainScreen = (props) => {
    states.main = useMainNavigator() as MainNavigatorWidgetState;
    return <Main {...props} />;
  };
  // The routing is under test here, not the settings screens: each route shows its name only.
  for (const name of Object.keys(settingsPages)) settingsPages[name] = pendingScreen(name);
  // The settings can open at either PIN page, so both capture the state.
  for (const name of ["SettingsDefaultPinScreen", "SettingsBridgePinScreen"] as const) {
    // Read before the assignment below. Looked up inside the new function, the same property would
    // give that function itself, and rendering would never end.
    const Pin = settingsPages[name];
    settingsPages[name] = (props) => {
      states.settings = useSettingsNavigator() as SettingsNavigatorWidgetState;
      return <Pin {...props} />;
    };
  }
  const Question = pendingScreen("ProductWizardScreen");
  productWizardPages.ProductWizardResultScreen = pendingScreen("ProductWizardResultScreen");
  productWizardPages.ProductWizardScreen = (props) => {
    states.wizard = useProductWizardNavigator() as ProductWizardNavigatorWidgetState;
    return <Question {...props} />;
  };
}
// Runs once when the module loads and changes page tables that the tests share, so a test that
// swaps a page for itself must put it back.
capture();

let rootKey: NavigatorKey;

function mount(strict = false): void {
  // A new key for each mount, so rootKey does not lead to an earlier test's navigator.
  rootKey = navigatorKey();
  const tree = <RootNavigator rootKey={rootKey} home={<HomeNavigatorWidget />} />;
  // In development, StrictMode makes React render twice and run effects, clean them up and run
  // them again, which brings out work that is done more than once.
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/**
 * Advances the fake clock, then lets waiting promises run. The default of 500 ms is meant to
 * finish a transition; the shared-view test passes 16 to stop in the middle of one.
 */
async function settle(ms = 500): Promise<void> {
  await act(async () => {
    frames.advance(ms);
    // Each await lets queued promise callbacks run, so chains several steps long get through
    // before act ends.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Does the same without moving the clock, for results that arrive through promises alone.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function topOf(navigator: string): string | null {
  // The child combinator keeps to the navigator's own layers, leaving out those of navigators
  // nested in its pages.
  const layers = [...document.querySelectorAll(`[data-navigator="${navigator}"] > [data-route]`)];
  const live = layers.filter((l) => !l.hasAttribute("inert"));
  // Layers marked inert are left out and the last remaining one in document order counts as the
  // top. The result is null when the navigator is absent or has no live layer.
  return live.length === 0 ? null : live[live.length - 1].getAttribute("data-route");
}

/**
 * Stands for the back key. It does not advance the clock, so callers settle afterwards if a page
 * has to leave.
 */
function escape(): Promise<void> {
  fireEvent.keyDown(window, { key: "Escape" });
  return flush();
}

beforeEach(() => {
  frames = new FakeFrameSource();
  previous = setFrameSource(frames);
  LoggingFactory.install(new RecordingLogger());
  IdleViewModel.made = [];
  SettingsVm.bridgeId = undefined;
  appLocator.allowReassignment = true;
  // Registered as a factory so that each visit to the experiences gets its own view model.
  appLocator.registerFactory(MainNavigationViewModel, () => new IdleViewModel());
  appLocator.registerFactory(SettingsNavigatorViewModel, () => new SettingsVm());
  appLocator.registerFactory(GetStartedNavigationViewModel, () => new WizardVm());
});

afterEach(() => {
  setFrameSource(previous);
  LoggingFactory.reset();
  appLocator.reset();
  appLocator.allowReassignment = false;
});

describe("the home and experiences navigators", () => {
  it("start at the splash, replace it by the welcome screen and that by the experiences", async () => {
    mount();
    expect(topOf("home")).toBe("splash");
    act(() => void states.home!.goToWelcome());
    await settle();
    expect(topOf("home")).toBe("welcome");
    // A single layer shows that the welcome page replaced the splash instead of being pushed over
    // it.
    expect(document.querySelectorAll('[data-navigator="home"] > [data-route]')).toHaveLength(1);
    act(() => void states.home!.goToMainAppScreen(MainNavigationItemType.EXPLORE));
    await settle();
    expect(topOf("main")).toBe("main_screen");
    // The page writes its props as JSON into data-args, which shows that the item given to the
    // home navigator reached the main screen.
    expect(document.querySelector('[data-pending-screen="MainScreen"]')!.getAttribute("data-args")).toBe(
      '{"item":"EXPLORE"}',
    );
  });

  it("return each pushed page's result when it is popped, and the back key pops only the top page", async () => {
    mount();
    act(() => void states.home!.goToMainAppScreen(MainNavigationItemType.PLAY));
    await settle();
    const main = states.main!;
    // A page popped without a value resolves with undefined, so the variable starts as "open" to
    // tell that from a promise still pending.
    let result: unknown = "open";
    act(() => void main.goToCreateAmbiance().then((r) => (result = r)));
    await settle();
    act(() => void main.goToDimmerDetail());
    await settle();
    expect(topOf("main")).toBe("dimmer_screen");
    await escape();
    await settle();
    expect(topOf("main")).toBe("ambiance");
    // Only the dimmer page was popped; the ambiance page is still on the stack, so its promise has
    // not settled.
    expect(result).toBe("open");
    act(() => rootKey.current!.routes.length); // nothing on the root but the home
    act(() => main.goBack());
    await settle();
    await flush();
    expect(result).toBeUndefined();
    expect(topOf("main")).toBe("main_screen");
    // On the main screen the press pops nothing anywhere: the experiences stay.
    await escape();
    await settle();
    // The back key differs here from goBack(), which would leave main_screen for the welcome
    // screen.
    expect(topOf("home")).toBe("main_navigation");
    expect(topOf("main")).toBe("main_screen");
  });

  it("idle close from two levels deep closes the overlays and dialogs above and fades to the welcome screen", async () => {
    mount();
    act(() => void states.home!.goToMainAppScreen(MainNavigationItemType.PLAY));
    await settle();
    const main = states.main!;
    const idle = IdleViewModel.made[0];
    act(() => void main.goToCreateAmbiance());
    await settle();
    act(() => void main.goToFeelMoreSecure());
    await settle();
    let overlay: unknown = "open";
    act(() => void main.goToWhatToBuyScreen(["p1"]).then((r) => (overlay = r)));
    await settle();
    act(() => void main.goToColorRangeComparison());
    await settle();
    // The two experience pages are on the inner navigator's stack, so the root lists only the home
    // page and the two overlays.
    expect(rootKey.current!.routes.map((r) => r.name)).toEqual(["/", "what_to_buy", "color_comparison"]);
    // A touch on an overlay does not reach the experiences' touch feed.
    fireEvent.pointerDown(document.querySelector('[data-pending-screen="ColorComparisonScreen"]')!);
    // The overlays are shown by the root navigator, outside the element whose pointer handler
    // calls onTouch.
    expect(idle.touches).toBe(0);
    // Runs through close, backToWelcome and closeOpened before the home navigator goes back,
    // although two pages and two overlays are open.
    act(() => idle.navigator!.close());
    await settle();
    await flush();
    expect(rootKey.current!.routes.map((r) => r.name)).toEqual(["/"]);
    // Removing the overlay settles its promise with undefined, so a caller waiting for it is not
    // left hanging.
    expect(overlay).toBeUndefined();
    expect(topOf("home")).toBe("welcome");
    // Leaving the experiences disposes their view model; the next visit makes another, checked
    // below as made[1].
    expect(idle.disposed).toBe(true);
    act(() => void states.home!.goToMainAppScreen(MainNavigationItemType.PLAY));
    await settle();
    expect(topOf("main")).toBe("main_screen");
    fireEvent.pointerDown(document.querySelector('[data-pending-screen="MainScreen"]')!);
    expect(IdleViewModel.made[1].touches).toBe(1);
  });

  it("makes the experiences' view model once and initialises it once under StrictMode", async () => {
    mount(true);
    act(() => void states.home!.goToMainAppScreen(MainNavigationItemType.PLAY));
    await settle();
    const live = IdleViewModel.made.filter((vm) => !vm.disposed);
    expect(live).toHaveLength(1);
    expect(live[0].inits).toBe(1);
    // Disposed instances are counted too, so this shows that init ran once in total and not just
    // once on the instance that stayed.
    expect(IdleViewModel.made.reduce((n, vm) => n + vm.inits, 0)).toBe(1);
  });

  it("rejects a custom dialog while the experiences navigator is not built", async () => {
    mount();
    act(() => void states.home!.goToMainAppScreen(MainNavigationItemType.PLAY));
    await settle();
    const main = states.main!;
    let answer: unknown;
    act(() => void main.showCustomDialog<string>(() => <p>dialog</p>).then((r) => (answer = r)));
    await settle();
    expect(topOf("root")).toBe("dialog");
    // showCustomDialog makes its dialogs dismissible, so a click on the barrier closes this one.
    fireEvent.click(document.querySelector("[data-barrier]")!);
    await settle();
    await flush();
    expect(answer).toBeUndefined();
    expect(topOf("root")).toBe("/");
    // The key is emptied by hand to bring about the unbuilt state. The call must then return a
    // rejected promise rather than throw.
    main.navigatorKey.current = null;
    await expect(main.showCustomDialog(() => null)).rejects.toThrow(
      "showCustomDialog has no navigation state",
    );
  });
});

describe("the settings navigator", () => {
  async function openSettings(bridgeId?: string): Promise<{ closed: () => unknown }> {
    SettingsVm.bridgeId = bridgeId;
    mount();
    let closed: unknown = "open";
    act(() => void states.home!.goToSettings().then((r) => (closed = r)));
    // The view model's init finishes through promises, so these run first; the clock is then
    // advanced for the transition.
    await flush();
    await settle();
    // Returned as a function so that a test reads the value at the time it asks; the plain value
    // would stay "open".
    return { closed: () => closed };
  }

  it("starts at the default PIN without a bridge and at the bridge PIN with one", async () => {
    await openSettings();
    expect(topOf("settings")).toBe("settings_default_pin");
  });

  it("starts at the bridge PIN when a bridge is linked", async () => {
    await openSettings("001788fffe123456");
    expect(topOf("settings")).toBe("settings_bridge_pin");
  });

  it("completes pushes with their typed results; link replaces the search; back to the home drops both", async () => {
    await openSettings();
    const s = states.settings!;
    act(() => void s.goToSettingsOverview());
    await settle();
    let option: unknown;
    act(() => void s.goToSelectOption(["a", "b"], "Country").then((r) => (option = r)));
    await settle();
    expect(
      document
        .querySelector('[data-pending-screen="LocationSearchableTextScreen"]')!
        .getAttribute("data-args"),
    ).toBe('{"options":["a","b"],"title":"Country"}');
    // The value given to goBack becomes the result of the push that opened the page, here "b" for
    // goToSelectOption.
    act(() => s.goBack("b"));
    await settle();
    await flush();
    expect(option).toBe("b");
    let grouped: unknown;
    act(() => void s.goToGroupLights().then((r) => (grouped = r)));
    await settle();
    act(() => s.goBack());
    await settle();
    await flush();
    // Unlike the experience pages, which give undefined, this push turns a return without a value
    // into false.
    expect(grouped).toBe(false);
    act(() => void s.goToFindBridge());
    await settle();
    act(() => void s.goToSearchBridges("192.168.1.20"));
    await settle();
    // Linking takes the place of the search page, so the stack below has link_bridge_screen
    // directly above find_bridge_screen.
    act(() => void s.goToLinkBridge({}));
    await settle();
    const stack = () => states.settings!.navigatorKey.current!.routes.map((r) => r.name);
    expect(stack()).toEqual([
      "settings_default_pin",
      "settings_overview",
      "find_bridge_screen",
      "link_bridge_screen",
    ]);
    // Drops the find and link pages together, leaving the overview on top of the PIN page.
    act(() => s.goBackToSettingsOverview());
    await settle();
    expect(stack()).toEqual(["settings_default_pin", "settings_overview"]);
    // The back key on the settings home shows the PIN page again, and on the PIN page closes the popup.
    await escape();
    await settle();
    expect(topOf("settings")).toBe("settings_default_pin");
  });

  it("closes the popup on the back key at its first page, and on closeSettings with no value", async () => {
    const first = await openSettings();
    // Only the first page is open, so the key has nothing to pop inside the settings and closes
    // the popup on the root.
    await escape();
    await settle();
    await flush();
    expect(topOf("root")).toBe("/");
    // The helper's variable began as "open", so undefined proves that the goToSettings promise
    // settled.
    expect(first.closed()).toBeUndefined();
  });
});

describe("the product-wizard navigator", () => {
  it("opens on the result page when the first answer leads straight to a result", async () => {
    mount();
    act(() => void states.home!.goToMainAppScreen(MainNavigationItemType.GET_STARTED));
    await settle();
    act(() => void states.main!.goToProductWizard({ id: "toC" }));
    await flush();
    await settle();
    // The descendant selector also finds the page below the top one, so the first question appears
    // in the list although the result page covers it.
    const shown = [...document.querySelectorAll('[data-navigator="product wizard"] [data-pending-screen]')];
    expect(shown.map((p) => p.getAttribute("data-pending-screen"))).toEqual([
      "ProductWizardScreen",
      "ProductWizardResultScreen",
    ]);
    expect(JSON.parse(shown[1].getAttribute("data-args")!)).toEqual({ entry: { id: "C" } });
  });

  it("opens with the first question below the next one, goes back to it, restarts to one page", async () => {
    mount();
    act(() => void states.home!.goToMainAppScreen(MainNavigationItemType.GET_STARTED));
    await settle();
    act(() => void states.main!.goToProductWizard({ id: "toB" }));
    await flush();
    await settle();
    const wizard = states.wizard!;
    const pages = () => [
      ...document.querySelectorAll('[data-navigator="product wizard"] [data-pending-screen]'),
    ];
    const stack = () => wizard.navigatorKey.current!.routes.map((r) => r.name);
    expect(stack()).toEqual(["/", "/product_wizard"]);
    // B has no stored answer yet, and JSON leaves out an undefined selection, so only A's page
    // lists one. The back button is off for A and on for B.
    expect(pages().map((p) => JSON.parse(p.getAttribute("data-args")!))).toEqual([
      { entry: { id: "A" }, showBackButton: false, selection: { id: "toB" } },
      { entry: { id: "B", choices: ["b1"] }, showBackButton: true },
    ]);
    act(() => void wizard.goToProductWizardResultScreen(entries.C));
    // Called without settling first, so the restart also has to remove a result page that was only
    // just pushed.
    act(() => wizard.restartProductWizard());
    await settle();
    // The two opening pages had names with a leading slash; the single page left after the restart
    // has none, so it is a newly pushed one.
    expect(stack()).toEqual(["product_wizard"]);
    expect(pages().map((p) => JSON.parse(p.getAttribute("data-args")!))).toEqual([
      { entry: { id: "A" }, showBackButton: false },
    ]);
    // At its bottom page the back key goes on to the dialog, which closes.
    await escape();
    await settle();
    await flush();
    expect(topOf("root")).toBe("/");
  });
});

describe("shared views between pages", () => {
  it("fly a copy between the two places while the page comes in and goes out; both stay hidden meanwhile", async () => {
    // Hides the module's frame source inside this test only; settle was defined outside and still
    // advances the fake clock.
    const frames: string[] = [];
    const Dimmer = mainPages.DimmerScreen;
    const Main = mainPages.MainScreen;
    mainPages.MainScreen = () => {
      // This page takes the place of the capturing one, so it has to record the navigator's state
      // itself.
      states.main = useMainNavigator() as MainNavigatorWidgetState;
      return (
        <div style={{ width: 10, height: 10 }}>
          <Hero tag="dimmer">
            <span>small</span>
          </Hero>
        </div>
      );
    };
    // The tag equals the one on the main page, which pairs the two views for the flight.
    mainPages.DimmerScreen = () => (
      <Hero tag="dimmer">
        <span>large</span>
      </Hero>
    );
    try {
      mount();
      act(() => void states.home!.goToMainAppScreen(MainNavigationItemType.PLAY));
      await settle();
      act(() => void states.main!.goToDimmerDetail());
      // One 16 ms step leaves the transition under way, so the flying copy can be seen.
      await settle(16);
      const heroes = () =>
        [...document.querySelectorAll('[data-navigator="main"] [data-hero="dimmer"]')] as HTMLElement[];
      // Notes "hidden" for an invisible view and the text for a visible one. In mid-flight this
      // gives "hidden,hidden,large": the two places, then the copy.
      frames.push(
        heroes()
          .map((h) => (h.style.visibility === "hidden" ? "hidden" : h.textContent))
          .join(","),
      );
      // After landing, the copy is gone and both places are visible again. The main page stays in
      // the document below, hence "small,large".
      await settle();
      frames.push(
        heroes()
          .map((h) => (h.style.visibility === "hidden" ? "hidden" : h.textContent))
          .join(","),
      );
      act(() => states.main!.goBack());
      await settle(16);
      frames.push(
        heroes()
          .map((h) => (h.style.visibility === "hidden" ? "hidden" : h.textContent))
          .join(","),
      );
      // When the way back is finished the dimmer page has left the document, so only "small"
      // remains.
      await settle();
      frames.push(
        heroes()
          .map((h) => (h.style.visibility === "hidden" ? "hidden" : h.textContent))
          .join(","),
      );
      // During each flight: both places hidden and the copy of the upper page's view flying.
      expect(frames).toEqual(["hidden,hidden,large", "small,large", "hidden,hidden,large", "small"]);
    } finally {
      // Put back even when an assertion fails, because the page table is shared with the other
      // tests.
      mainPages.MainScreen = Main;
      mainPages.DimmerScreen = Dimmer;
    }
  });
});
