import { DemoLeadSources } from "../rowLayouts";
import type { SeedState } from "./seedState";

// Forty leads of the last three months, then the one hot lead of this morning that the demo
// opens with.

export const DemoLeadStatuses = [
  "New",
  "Contacted",
  "Qualified",
  "Unqualified",
  "Converted",
] as const;
export const DemoPriorities = ["Low", "Medium", "High"] as const;

const LEAD_COUNT = 40;
const MAIL_DOMAIN = "mail.example";

export function seedLeads(seed: SeedState): void {
  const { pack, database } = seed;
  for (let l = 1; l <= LEAD_COUNT; l++) {
    const first = seed.pickOne(pack.fn);
    const last = seed.pickOne(pack.ln);
    const place = seed.pickOne(pack.cos);
    // Every third lead came without a company; every fifth is a branch of one.
    let company = "";
    if (l % 3 !== 0) {
      company = seed.pickOne(pack.cos).name + (l % 5 === 0 ? pack.branchSuffix : "");
    }
    const phone = seed.randomPhone();
    const source = seed.pickOne(DemoLeadSources);
    const status = l <= 2 ? "New" : seed.pickOne(DemoLeadStatuses);
    const score = 12 + seed.random.nextInt(87);
    const interest = seed.pickOne(pack.interests);
    const priority = seed.pickOne(DemoPriorities);
    const daysAgo = seed.randomInRange(0, 90);
    const hour = seed.randomInRange(8, 17);
    database.leads.push({
      id: l,
      name: `${first} ${last}`,
      company,
      phone,
      email: `${first.toLowerCase()}.${last.toLowerCase()}@${MAIL_DOMAIN}`,
      source,
      status,
      score,
      owner_id: l % 9 === 0 ? null : (l % 4) + 3,
      city: place.city,
      interest,
      notes: "",
      priority,
      created_at: seed.pastTimeFromToday(-daysAgo, hour, 0),
    });
  }
  seedHotLead(seed);
}

/** Lead 1 becomes this morning's hot lead; its id, phone and notes stay as drawn. */
function seedHotLead(seed: SeedState): void {
  const { hotLead, defCity } = seed.pack;
  const lead = seed.database.leads[0];
  lead.name = hotLead.name;
  lead.company = hotLead.company;
  lead.interest = hotLead.interest;
  lead.source = "Website";
  lead.score = 86;
  lead.status = "New";
  lead.owner_id = 3;
  lead.city = defCity;
  lead.created_at = seed.pastTimeFromToday(0, 8, 40);
  lead.email = `${hotLead.name.split(" ")[0].toLowerCase()}@${MAIL_DOMAIN}`;
  lead.priority = "High";
}
