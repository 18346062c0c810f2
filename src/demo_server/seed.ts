import { demoNow } from "./clock";
import type { DemoDatabase } from "./database";
import { seedAccounts, seedTargets } from "./seed/accounts";
import { seedActivities } from "./seed/activities";
import { seedCatalogue } from "./seed/catalogue";
import { seedContentPages } from "./seed/contentPages";
import { seedCompanies, seedContacts } from "./seed/customers";
import { seedDeals } from "./seed/deals";
import { seedDocuments } from "./seed/documents";
import { seedJournal } from "./seed/journal";
import { seedLeads } from "./seed/leads";
import { seedMessaging } from "./seed/messaging";
import { seedOrganisation } from "./seed/organisation";
import { seedSessions } from "./seed/sessions";
import { SeedState, type SeedStep } from "./seed/seedState";
import { seedSupport } from "./seed/support";
import { seedLivePositions, seedVisits } from "./seed/visits";

// The steps share one generator, so their order, and the order of the draws inside each, is
// part of the data: a new step goes after the last one, never between two. The order of the
// rows numbered by `nextId` follows from it too.
const seedSteps: readonly SeedStep[] = [
  seedOrganisation,
  seedAccounts,
  seedTargets,
  seedCompanies,
  seedContacts,
  seedCatalogue,
  seedLeads,
  seedDeals,
  seedActivities,
  seedDocuments,
  seedVisits,
  seedLivePositions,
  seedMessaging,
  seedSupport,
  seedJournal,
  seedSessions,
  seedContentPages,
];

/** A fresh database for the language ("en", or Indonesian for any other code); generated, never loaded. */
export function seedDemoData(language: string): DemoDatabase {
  const seed = new SeedState(language, demoNow());
  for (const step of seedSteps) step(seed);
  return seed.database;
}
