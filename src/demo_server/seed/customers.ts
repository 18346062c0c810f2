import { cityCoordinates } from "./cityCoordinates";
import { DemoCustomerContactId } from "./accounts";
import { companySlug, type SeedState } from "./seedState";

// The client companies and their contacts. Each company sits a little off its city's centre,
// so the field map shows a spread rather than one stacked pin.

/** Company i takes industry i; the words are the same in both languages. */
export const DemoIndustries = [
  "Retail",
  "Manufacturing",
  "Logistics",
  "Retail",
  "Healthcare",
  "Agriculture",
  "Healthcare",
  "Technology",
  "Hospitality",
  "Utilities",
  "Construction",
  "Retail",
  "Food & Beverage",
  "Construction",
  "Education",
  "Automotive",
  "Fisheries",
  "Healthcare",
  "Textile",
  "Agriculture",
  "Construction",
  "Printing",
  "Electronics",
  "Food & Beverage",
  "Energy",
  "Education",
  "Furniture",
  "Food & Beverage",
] as const;

export const DemoCompanySizes = ["1-10", "11-50", "51-200", "201-500", "500+"] as const;

export const DemoContactTagSets: readonly (readonly string[])[] = [
  ["VIP"],
  ["Decision maker"],
  [],
  ["Decision maker", "VIP"],
];

/** How far, in degrees, a company may lie from its city's centre in either direction, times two. */
const COMPANY_SPREAD = 0.05;
/** Companies 1 to 16 have two contacts, the rest one. */
const COMPANIES_WITH_TWO_CONTACTS = 16;

/** The 28 companies: per company the address, then lat, lng and the creation day are drawn. */
export function seedCompanies(seed: SeedState): void {
  const { pack, database } = seed;
  pack.cos.forEach(({ name, city }, i) => {
    const centre = cityCoordinates(city, seed.indonesian);
    const address = seed.randomStreetAddress(i + 1);
    const lat = centre.lat + (seed.nextDouble() - 0.5) * COMPANY_SPREAD;
    const lng = centre.lng + (seed.nextDouble() - 0.5) * COMPANY_SPREAD;
    database.companies.push({
      id: i + 1,
      name,
      industry: DemoIndustries[i],
      city,
      size: DemoCompanySizes[i % DemoCompanySizes.length],
      website: `www.${companySlug(name)}.example`,
      address,
      lat,
      lng,
      owner_id: (i % 4) + 3,
      notes: "",
      created_at: seed.daysBeforeNow(seed.randomInRange(30, 700)),
    });
  });
}

/** The 44 contacts in company order; contact 1 is the customer account's person. */
export function seedContacts(seed: SeedState): void {
  const { pack, database } = seed;
  const customerMailbox = pack.customer.email.split("@")[0];
  database.companies.forEach((company, i) => {
    const count = i < COMPANIES_WITH_TWO_CONTACTS ? 2 : 1;
    for (let k = 0; k < count; k++) {
      const id = database.contacts.length + 1;
      const isCustomer = id === DemoCustomerContactId;
      // Both names are drawn for the customer's person too, so the later draws stay in step.
      const first = seed.pickOne(pack.fn);
      const last = seed.pickOne(pack.ln);
      const title = seed.pickOne(pack.jobTitles);
      const phone = seed.randomPhone();
      const mailbox = isCustomer ? customerMailbox : first.toLowerCase();
      const tags = [...seed.pickOne(DemoContactTagSets)];
      database.contacts.push({
        id,
        name: isCustomer ? pack.customer.name : `${first} ${last}`,
        company_id: company.id,
        title,
        phone,
        email: `${mailbox}@${companySlug(String(company.name))}.example`,
        city: company.city,
        tags,
        birthday: "",
        created_at: seed.daysBeforeNow(seed.randomInRange(10, 400)),
      });
    }
  });
}
