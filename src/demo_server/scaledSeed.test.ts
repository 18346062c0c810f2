/*
 * Checks that scaling a seeded database by 10 multiplies its leads but not its users.
 */
import { describe, expect, it } from "vitest";
import { scaleDemoDatabase } from "./scaledSeed";
import { seedDemoData } from "./seed";

describe("scaleDemoDatabase", () => {
  it("multiplies the rows with unique ids and leaves the organisation alone", () => {
    const db = seedDemoData("en");
    const leads = db.leads.length;
    const users = db.users.length;
    scaleDemoDatabase(db, 10);
    expect(db.leads).toHaveLength(leads * 10);
    expect(db.users).toHaveLength(users);
    const ids = db.leads.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The first copy sits right after the originals and must be a separate object, not a shared
    // reference.
    expect(db.leads[leads]).not.toBe(db.leads[0]);
  });
});
