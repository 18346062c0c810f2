// The fixed words a lead's source, status and priority take. They travel in English; screens
// show them through the translator.

export const leadSourceChoices = [
  "Website",
  "Referral",
  "Instagram",
  "WhatsApp",
  "Exhibition",
  "Cold call",
  "Google Ads",
  "Walk-in",
] as const;

/** "Converted" comes last: only a conversion sets it, so the status chips of a lead leave it out. */
export const leadStatusChoices = [
  "New",
  "Contacted",
  "Qualified",
  "Unqualified",
  "Converted",
] as const;

export const settableLeadStatuses = leadStatusChoices.slice(0, 4);

export const leadPriorityChoices = ["High", "Medium", "Low"] as const;

export const hotLeadRed = "#B91C1C";

const hotLeadScore = 80;

export function isHotLead(lead: { readonly score: number }): boolean {
  return lead.score >= hotLeadScore;
}
