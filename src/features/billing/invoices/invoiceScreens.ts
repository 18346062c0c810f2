// The staff invoice screens load together, as one chunk.
export { InvoicesScreen } from "./InvoicesScreen";
export { InvoiceDetailScreen } from "./InvoiceDetailScreen";
