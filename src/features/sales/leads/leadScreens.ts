// The lead screens load together, as one chunk.
export { LeadsScreen } from "./LeadsScreen";
export { LeadDetailScreen } from "./LeadDetailScreen";
export { LeadImportScreen } from "./LeadImportScreen";
