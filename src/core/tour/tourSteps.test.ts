/*
 * Pins which tour cards each role gets and in what order, and ties their wording to the
 * translation table. A reworded card without a matching table entry fails here, not only on
 * screen.
 */
import { describe, expect, it } from "vitest";
import { translationTable } from "../translationTable";
import { tourStepsFor } from "./tourSteps";

/**
 * Five shared titles; the longest staff tour adds two, for 7 cards.
 */
const staffBase = ["Today", "Pipeline", "Leads", "Visits", "More"];

describe("tourStepsFor", () => {
  it.each([
    ["customer", ["Home", "Quotations", "Invoices", "Support"]],
    ["rep", [...staffBase, "Search"]],
    ["manager", [...staffBase, "Team tools", "Search"]],
    ["admin", [...staffBase, "Team tools", "Search"]],
    // Roles are compared as exact texts: anything unknown is a plain staff member.
    ["auditor", [...staffBase, "Search"]],
    ["Admin", [...staffBase, "Search"]],
    ["", [...staffBase, "Search"]],
  ])("gives %j its tabs in order", (role, titles) => {
    expect(tourStepsFor(role).map((step) => step.title)).toEqual(titles);
  });

  it("hands out a fresh list, so a caller cannot change the next tour", () => {
    const first = tourStepsFor("rep");
    first.pop();
    expect(tourStepsFor("rep")).toHaveLength(6);
  });

  it("has an Indonesian text for every title and text", () => {
    // Customer and admin together cover every card, since a rep's are a subset of the admin's.
    const keys = [...tourStepsFor("customer"), ...tourStepsFor("admin")].flatMap((step) => [
      step.title,
      step.text,
    ]);
    expect(keys.filter((key) => !translationTable.has(key))).toEqual([]);
  });
});
