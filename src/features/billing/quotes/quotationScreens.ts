// The staff quotation screens load together, as one chunk.
export { QuotationsScreen } from "./QuotationsScreen";
export { QuotationDetailScreen } from "./QuotationDetailScreen";
export { QuotationEditorScreen } from "./QuotationEditorScreen";
