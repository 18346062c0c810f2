import { demoNow } from "./clock";
import type { DemoDatabase } from "./database";
import { seedAccounts, seedTargets } from "./seed/accounts";
import { seedCatalogue } from "./seed/catalogue";
import { seedCompanies, seedContacts } from "./seed/customers";
import { seedLeads } from "./seed/leads";
import { seedOrganisation } from "./seed/organisation";
import { SeedState, type SeedStep } from "./seed/seedState";

// The steps share one generator, so their order, and the order of the draws inside each, is
// part of the data: a new step goes after the last one, never between two.
const seedSteps: readonly SeedStep[] = [
  seedOrganisation,
  seedAccounts,
  seedTargets,
  seedCompanies,
  seedContacts,
  seedCatalogue,
  seedLeads,
];

/** A fresh database for the language ("en", or Indonesian for any other code); generated, never loaded. */
export function seedDemoData(language: string): DemoDatabase {
  const seed = new SeedState(language, demoNow());
  for (const step of seedSteps) step(seed);
  return seed.database;
}
