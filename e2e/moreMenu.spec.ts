/*
 * Checks the More menu for staff: which entries a role gets, the settings that can be changed
 * there, and the guided tour. The role test runs three users one after another in the same page,
 * signing out between them, so each menu is judged after a change of user. Labels are Indonesian
 * until a test switches the language, after which the helper that opens the menu no longer
 * applies.
 */
import { expect, test } from "@playwright/test";
import { asReturningUser, expectStaffShell, quickSignIn, screenshot } from "./support";

async function openMore(page: import("@playwright/test").Page) {
  await page.getByRole("button", { name: "Lainnya" }).click();
  await expect(page).toHaveURL(/\/more$/);
}

test("each staff role sees the sections its role and permissions give", async ({ page }) => {
  await asReturningUser(page);
  await quickSignIn(page, /^Sales$/);
  await expectStaffShell(page);
  await openMore(page);
  await expect(page.getByText("Penawaran", { exact: true })).toBeVisible();
  // A count of 0 is met at once on a page that is still empty. The visible entry required just
  // before makes sure the menu has been drawn.
  await expect(page.getByText("Ringkasan", { exact: true })).toHaveCount(0);
  await expect(page.getByText("Profil usaha")).toHaveCount(0);
  await screenshot(page, "more-rep-id");
  await page.getByText("Keluar", { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);

  await quickSignIn(page, /^Manajer$/);
  await expectStaffShell(page);
  await openMore(page);
  await expect(page.getByText("Laporan", { exact: true })).toBeVisible();
  await expect(page.getByText("Profil usaha")).toHaveCount(0);
  await page.getByText("Keluar", { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);

  await quickSignIn(page, /^Admin$/);
  await expectStaffShell(page);
  await openMore(page);
  await expect(page.getByText("Profil usaha")).toBeVisible();
  await expect(page.getByText("Laporan", { exact: true })).toBeVisible();
});

test("language, dark mode and the demo reset work from the More menu", async ({ page }) => {
  await asReturningUser(page);
  await quickSignIn(page, /^Admin$/);
  await expectStaffShell(page);
  await openMore(page);

  await page.getByText("Atur ulang data demo").click();
  // The menu entry's text also starts with "Atur ulang"; exact picks the confirming button.
  await page.getByRole("button", { name: "Atur ulang", exact: true }).click();
  await expect(page.getByText("Data demo diatur ulang")).toBeVisible();
  await expect(page).toHaveURL(/\/today$/);

  // The reset leads back to the Today screen, so the menu has to be opened again for the language
  // switch.
  await openMore(page);
  await page.getByRole("button", { name: "EN", exact: true }).click();
  await expect(page.getByText("Demo data switched to English (USD)")).toBeVisible();
  await expect(page.getByRole("button", { name: "Today" })).toBeVisible();

  // The tab is now called "More", so the helper, which looks for "Lainnya", would not find it.
  await page.getByRole("button", { name: "More" }).click();
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  await page
    .getByRole("checkbox", { name: "Dark mode" })
    .or(page.getByRole("switch", { name: "Dark mode" }))
    .first()
    .click();
  await expect.poll(background).not.toBe(light);
  await screenshot(page, "more-admin-en-dark");
});

test("each role's guided tour is offered once and on request", async ({ page }) => {
  // This script runs on every page load, including the reload below. The mark in sessionStorage
  // outlives that reload, so the value is seeded once and whatever the app stores later is not
  // overwritten.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("onboarded", "true");
    }
  });
  await quickSignIn(page, /^Sales$/);
  await expectStaffShell(page);
  await expect(page.getByText("1/6")).toBeVisible();
  await screenshot(page, "tour-rep-id");
  await page.getByRole("button", { name: "Lewati" }).click();
  await expect(page.getByText("1/6")).toHaveCount(0);
  await page.reload();
  await expectStaffShell(page);
  // The tour could still open shortly after the page has loaded. Without this pause, the check for
  // its absence would pass before the tour had a chance to show.
  await page.waitForTimeout(1500);
  await expect(page.getByText("1/6")).toHaveCount(0);

  await openMore(page);
  await page.getByText("Tur terpandu").click();
  // Skipping the tour stops it from opening by itself, but on request it starts again at its first
  // step.
  await expect(page.getByText("1/6")).toBeVisible();
});
