// The portal's own screens load together, as one chunk.
export { PortalHomeScreen } from "./PortalHomeScreen";
export { PortalQuotationsScreen } from "./PortalQuotationsScreen";
export { PortalQuotationDetailScreen } from "./PortalQuotationDetailScreen";
export { PortalInvoicesScreen } from "./PortalInvoicesScreen";
export { PortalInvoiceDetailScreen } from "./PortalInvoiceDetailScreen";
