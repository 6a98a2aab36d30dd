/** The platform's haptic impacts, through the Vibration API where the device has it. */
export class Haptics {
  static readonly lightImpactMs = 10;
  static readonly heavyImpactMs = 30;

  lightImpact(): void {
    vibrate(Haptics.lightImpactMs);
  }

  heavyImpact(): void {
    vibrate(Haptics.heavyImpactMs);
  }
}

function vibrate(ms: number): void {
  const nav: (Navigator & { vibrate?: (pattern: number) => boolean }) | undefined =
    typeof navigator === "undefined" ? undefined : navigator;
  if (typeof nav?.vibrate !== "function") return;
  try {
    nav.vibrate(ms);
  } catch {
    // A page without the user's activation may not vibrate; haptics are a courtesy.
  }
}
