/*
 * Shared steps for the specs, from preparing storage and signing in to checking the staff landing
 * page and saving pictures.
 */
import { expect, type Page } from "@playwright/test";

/** A returning user: the welcome slides and every tour already seen. */
export async function asReturningUser(
  page: Page,
  extra: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript((values) => {
    // An init script runs again on every load. This flag outlives reloads in the same tab, so a
    // language the test switched to is not overwritten by the seeded one.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("onboarded", "true");
    for (const role of ["admin", "manager", "rep", "customer"])
      localStorage.setItem(`tour_${role}`, "true");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, extra);
}

export async function quickSignIn(page: Page, label: RegExp): Promise<void> {
  await page.goto("/login");
  await page.getByRole("button", { name: label }).click();
}

export async function expectStaffShell(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/today$/);
  await expect(page.getByRole("navigation")).toBeVisible();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-output/screens/${name}.png` });
}
