import { SplashScreen } from "../screen/splash_screen";
import { WelcomeScreen } from "../screen/welcome_screen";
import type { ReactNode } from "react";
import { AssistantDetailPage } from "../screen/voice/assistant_detail_screen";
import { pendingScreen } from "./pending_screen";

type Page = (props: Readonly<Record<string, unknown>>) => ReactNode;

/**
 * The pages of the home navigator's routes. The showroom's work replaces each pending screen by
 * the screen itself.
 */
export const homePages = {
  SplashScreen: SplashScreen as Page,
  WelcomeScreen: WelcomeScreen as Page,
  AssistantDetailScreen: AssistantDetailPage,
  DebugScreen: pendingScreen("DebugScreen"),
};
