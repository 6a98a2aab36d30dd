/*
 * Ties the explore cards to mixed-case JSON names through a StoredEnum. Matching is exact, so
 * fromJson turns "FeelSecure" into FEELSECURE but throws for "FEELSECURE".
 */
import { StoredEnum } from "./json/stored_enum";

/** The explore cards; stored under names of their own. */
export const ExploreType = {
  AMBIANCE: "AMBIANCE",
  ENTERTAINMENT: "ENTERTAINMENT",
  FEELSECURE: "FEELSECURE",
  DAILYACTIVITIES: "DAILYACTIVITIES",
} as const;
export type ExploreType = (typeof ExploreType)[keyof typeof ExploreType];

export const exploreTypeJson = new StoredEnum<ExploreType>("ExploreType", {
  AMBIANCE: "Ambiance",
  ENTERTAINMENT: "Entertainment",
  FEELSECURE: "FeelSecure",
  DAILYACTIVITIES: "DailyActivities",
});
