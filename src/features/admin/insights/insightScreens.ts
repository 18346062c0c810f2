// The insight screens load together, as one chunk.
export { OverviewScreen } from "./OverviewScreen";
export { ReportsScreen } from "./ReportsScreen";
export { SalesForecastScreen } from "./SalesForecastScreen";
export { LeaderboardScreen } from "./LeaderboardScreen";
