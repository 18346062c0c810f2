// The visit screens load together, as one chunk.
export { VisitsScreen } from "./VisitsScreen";
export { VisitDetailScreen } from "./VisitDetailScreen";
export { LiveFieldMapScreen } from "./LiveFieldMapScreen";
