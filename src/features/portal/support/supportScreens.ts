// The support screens load together, as one chunk.
export { SupportTicketsScreen } from "./SupportTicketsScreen";
export { PortalSupportScreen } from "./PortalSupportScreen";
export { TicketThreadScreen } from "./TicketThreadScreen";
export { SupportChatScreen } from "./SupportChatScreen";
export { ClientReviewsScreen } from "./ClientReviewsScreen";
