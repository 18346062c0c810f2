import type { JsonValue } from "../../core/json";
import type { DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { handleCouponRoutes } from "./coupons";
import { handleInvoiceRoutes } from "./invoices";
import { handleOutboxRoutes } from "./outboxRoutes";
import { handleProductRoutes } from "./products";
import { handleQuotationRoutes } from "./quotations";
import { firstAnswer } from "./routeInput";
import { handleTemplateRoutes } from "./templates";

// What the business sells and bills: the catalogue, coupons, quotations, invoices and the
// messages sent about them, tried in this order.
const commerceRoutes = [
  handleProductRoutes,
  handleCouponRoutes,
  handleQuotationRoutes,
  handleInvoiceRoutes,
  handleTemplateRoutes,
  handleOutboxRoutes,
] as const;

export function handleCommerceRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  return firstAnswer(request, commerceRoutes);
}
