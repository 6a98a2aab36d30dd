import { pendingScreen } from "./pending_screen";

/**
 * The pages of the home navigator's routes. The showroom's work replaces each pending screen by
 * the screen itself.
 */
export const homePages = {
  SplashScreen: pendingScreen("SplashScreen"),
  WelcomeScreen: pendingScreen("WelcomeScreen"),
  AssistantDetailScreen: pendingScreen("AssistantDetailScreen"),
  DebugScreen: pendingScreen("DebugScreen"),
};
