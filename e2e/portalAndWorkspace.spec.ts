/*
 * Walks through one task for each side of the app: a customer pays an invoice in the portal, and a
 * sales rep opens a lead from the leads tab. The tests share no state, and each signs in for
 * itself. Both rely on records from the demo seed, so a change to those records has to be matched
 * here.
 */
import { expect, test } from "@playwright/test";
import { asReturningUser, quickSignIn, screenshot } from "./support";

const english = { lang: "en" };

test("a customer pays an invoice by bank transfer in the portal", async ({ page }) => {
  await asReturningUser(page, english);
  await quickSignIn(page, /^Customer$/);
  await expect(page).toHaveURL(/\/portal$/);
  await expect(page.getByText("Outstanding balance")).toBeVisible();
  await screenshot(page, "portal-home-en");

  await page.getByRole("button", { name: "Invoices", exact: true }).click();
  // The seed numbers its documents by the current year.
  await page.getByText(/^INV-\d{4}-0009$/).click();
  await expect(page).toHaveURL(/\/portal\/invoice\/\d+$/);
  await page.getByRole("button", { name: "Pay now" }).click();
  await expect(page.getByText("Simulated payment: no real money moves in the demo.")).toBeVisible();
  await screenshot(page, "portal-payment-sheet-en");
  await page.getByRole("button", { name: /^Pay / }).click();
  await expect(page.getByText("Payment successful")).toBeVisible();
});

test("a rep finds a lead in the leads tab and opens it", async ({ page }) => {
  await asReturningUser(page);
  await quickSignIn(page, /^Sales$/);
  await expect(page).toHaveURL(/\/today$/);
  await page.getByRole("button", { name: "Prospek", exact: true }).click();
  await expect(page).toHaveURL(/\/leads$/);
  // The seeded hot lead belongs to this rep.
  const hotLead = page.getByText("Rahmat Hidayat", { exact: true });
  await expect(hotLead).toBeVisible();
  await screenshot(page, "leads-id");
  await hotLead.click();
  // The id is fixed by the seed, so the address can be checked in full, unlike the invoice's,
  // where any number is accepted.
  await expect(page).toHaveURL(/\/lead\/1$/);
  await expect(page.getByText("Kedai Kopi Senja").first()).toBeVisible();
});
