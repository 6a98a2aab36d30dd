import { createContext, useContext, useRef, type ReactNode } from "react";

/** One length in logical pixels, of which views take a share. */
export class PercentageWrapper {
  constructor(readonly value: number) {}

  /** `percent` per cent of the length. */
  percent(percent: number): number {
    return (this.value * percent) / 100;
  }
}

/** Holds the screen height, read once, for views that size themselves as a share of the screen. */
export class ScreenPercentageProvider {
  private height: PercentageWrapper | null = null;

  constructor(private readonly measure: () => number) {}

  /** The screen height, measured when first read and kept from then on. */
  get screenHeight(): PercentageWrapper {
    this.height ??= new PercentageWrapper(this.measure());
    return this.height;
  }

  /** The provider above the calling view, read without subscribing to changes. */
  static of(): ScreenPercentageProvider {
    return useContext(ScreenPercentageScope) ?? windowProvider;
  }
}

const windowHeight = () => (typeof window === "undefined" ? 0 : window.innerHeight);
/** Outside a provider view (a lone view in a test or the gallery) the window's own height counts. */
const windowProvider = new ScreenPercentageProvider(windowHeight);

const ScreenPercentageScope = createContext<ScreenPercentageProvider | null>(null);

/**
 * Lays out the application below it in the window and offers it the window's height. The application
 * root puts it directly above the lifecycle wrapper, the banner host and the home navigator.
 */
export function ScreenPercentageProviderWidget({ children }: { readonly children?: ReactNode }) {
  const provider = useRef<ScreenPercentageProvider | null>(null);
  provider.current ??= new ScreenPercentageProvider(windowHeight);
  return (
    <ScreenPercentageScope.Provider value={provider.current}>
      <div style={{ position: "relative", width: "100vw", height: "100vh", overflow: "hidden" }}>
        {children}
      </div>
    </ScreenPercentageScope.Provider>
  );
}

/** `ScreenHeightWidgetExt::screenHeight`: the screen height of the nearest provider. */
export function useScreenHeight(): PercentageWrapper {
  return ScreenPercentageProvider.of().screenHeight;
}

/** A provider with a fixed height, for tests and the gallery. */
export function FixedScreenHeight({
  height,
  children,
}: {
  readonly height: number;
  readonly children?: ReactNode;
}) {
  const provider = useRef<ScreenPercentageProvider | null>(null);
  if (provider.current === null || provider.current.screenHeight.value !== height)
    provider.current = new ScreenPercentageProvider(() => height);
  return <ScreenPercentageScope.Provider value={provider.current}>{children}</ScreenPercentageScope.Provider>;
}
