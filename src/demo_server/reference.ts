/** The feature keys of the role-permission matrix, in the order every answer lists them. */
export const DemoPermissionKeys = [
  "leads",
  "contacts",
  "deals",
  "activities",
  "quotes",
  "invoices",
  "products",
  "targets",
  "visits",
  "templates",
  "automation",
  "reports",
  "support",
  "team",
  "settings",
  "audit",
  "cms",
] as const;
export type DemoPermissionKey = (typeof DemoPermissionKeys)[number];

/** Board order; the first four are open, "Won" and "Lost" close a deal. */
export const DemoDealStages = [
  "Prospecting",
  "Qualified",
  "Proposal",
  "Negotiation",
  "Won",
  "Lost",
] as const;
export type DemoDealStage = (typeof DemoDealStages)[number];

export const DemoOpenStages: readonly string[] = DemoDealStages.slice(0, 4);

export const DemoStageProbabilities: Readonly<Record<DemoDealStage, number>> = Object.freeze({
  Prospecting: 10,
  Qualified: 30,
  Proposal: 50,
  Negotiation: 75,
  Won: 100,
  Lost: 0,
});
