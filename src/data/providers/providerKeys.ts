// The query keys of the shared providers. A family's key starts with its own root, so one
// root invalidates every key of that family and nothing else.

/** The key of the leads list: two filters are the same list when both fields are equal. */
export interface LeadFilter {
  readonly query: string;
  /** Null for every status. */
  readonly status: string | null;
}

export function leadFilter(query = "", status: string | null = null): LeadFilter {
  return { query, status };
}

export const providerKeys = {
  companies: (q: string) => ["companies", q] as const,
  companyDetail: (id: number) => ["companyDetail", id] as const,
  contacts: (q: string) => ["contacts", q] as const,
  contactDetail: (id: number) => ["contactDetail", id] as const,
  leads: (filter: LeadFilter) =>
    ["leads", { query: filter.query, status: filter.status ?? null }] as const,
  dealDetail: (id: number) => ["dealDetail", id] as const,
  pipeline: (ownerId: number | null) => ["pipeline", ownerId] as const,
  // Same request as an unfiltered pipeline, kept as a separate value.
  fullPipeline: () => ["fullPipeline"] as const,
  activities: (scope: string) => ["activities", scope] as const,
  reminders: () => ["reminders"] as const,
  visits: () => ["visits"] as const,
  todayVisits: () => ["todayVisits"] as const,
  team: () => ["team"] as const,
  notifications: () => ["notifications"] as const,
  unreadCount: () => ["unreadCount"] as const,
  invoices: () => ["invoices"] as const,
  quotations: () => ["quotations"] as const,
  dashboardOverview: (days: number) => ["dashboardOverview", days] as const,
  leaderboard: (period: string) => ["leaderboard", period] as const,
  businessProfile: (language: string) => ["businessProfile", language] as const,
  myPermissions: (userId: number | null, role: string | null) =>
    ["myPermissions", userId, role] as const,
  leadDetail: (id: number) => ["leadDetail", id] as const,
  visitDetail: (id: number) => ["visitDetail", id] as const,
  liveField: () => ["liveField"] as const,
  quotation: (id: number) => ["quotation", id] as const,
  invoice: (id: number) => ["invoice", id] as const,
  products: () => ["products"] as const,
  coupons: () => ["coupons"] as const,
  templates: () => ["templates"] as const,
  outbox: () => ["outbox"] as const,
  portalOverview: () => ["portalOverview"] as const,
  portalQuotations: () => ["portalQuotations"] as const,
  portalQuotation: (id: number) => ["portalQuotation", id] as const,
  portalInvoices: () => ["portalInvoices"] as const,
  portalInvoice: (id: number) => ["portalInvoice", id] as const,
  tickets: () => ["tickets"] as const,
  ticket: (id: number) => ["ticket", id] as const,
  chatMessages: () => ["chatMessages"] as const,
  reviews: () => ["reviews"] as const,
  monthlyRevenue: () => ["monthlyRevenue"] as const,
  reportSummary: (days: number) => ["reportSummary", days] as const,
  salesForecast: () => ["salesForecast"] as const,
  adminUsers: () => ["adminUsers"] as const,
  permissionMatrix: () => ["permissionMatrix"] as const,
  auditLog: () => ["auditLog"] as const,
  automationRules: () => ["automationRules"] as const,
  adminSettings: () => ["adminSettings"] as const,
  publicPage: (slug: string) => ["publicPage", slug] as const,
  faqItems: () => ["faqItems"] as const,
};

export type ProviderName = keyof typeof providerKeys;

/** The key that matches every member of a family. */
export function providerRoot(name: ProviderName): readonly [ProviderName] {
  return [name];
}
