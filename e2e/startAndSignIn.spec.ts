/*
 * These tests enter the app as a browser user would: through the welcome slides, a role button or
 * a typed password, and again after a reload. Apart from the first-launch test, they call
 * asReturningUser before their first navigation, because its init script only takes effect on page
 * loads that come after it. Playwright gives each test its own page and storage, so no sign-in
 * carries over from one test to the next.
 */
import { expect, test } from "@playwright/test";
import { asReturningUser, expectStaffShell, quickSignIn, screenshot } from "./support";

test("a first launch shows the welcome slides, then the sign-in page", async ({ page }) => {
  await page.goto("/");
  await expect(
    page.getByRole("heading", { name: "Geser deal di sepanjang pipeline Anda" }),
  ).toBeVisible();
  await screenshot(page, "welcome-id-light");
  await page.getByRole("button", { name: "Berikutnya" }).click();
  await page.getByRole("button", { name: "Berikutnya" }).click();
  await page.getByRole("button", { name: "Mulai" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Selamat datang kembali" })).toBeVisible();
  await screenshot(page, "signin-id-light");

  // Nothing was seeded here, so staying on the sign-in page shows that the app itself remembered
  // the slides as seen.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test("the language and dark mode switch on the sign-in page and are kept", async ({ page }) => {
  await asReturningUser(page);
  await page.goto("/login");
  await page.getByRole("button", { name: "Bahasa: ID" }).first().click();
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await expect(page.getByText("Demo data switched to English (USD)")).toBeVisible();
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // Only a difference from this first colour is checked, so the test holds whatever shades the
  // theme uses.
  const light = await background();
  await page.getByRole("button", { name: "Dark mode" }).first().click();
  await expect.poll(background).not.toBe(light);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  expect(await background()).not.toBe(light);
  await screenshot(page, "signin-en-dark");
});

// The anchors make each pattern match the whole button name, and its source keeps the test titles
// distinct, as in "quick sign-in as ^Admin$".
for (const [label, path] of [
  [/^Admin$/, /\/today$/],
  [/^Manajer$/, /\/today$/],
  [/^Sales$/, /\/today$/],
  [/^Pelanggan$/, /\/portal$/],
] as const) {
  test(`quick sign-in as ${label.source} lands on its shell`, async ({ page }) => {
    await asReturningUser(page);
    await quickSignIn(page, label);
    await expect(page).toHaveURL(path);
    await expect(page.getByRole("navigation")).toBeVisible();
  });
}

test("signing in by name and password, with the server's refusal first", async ({ page }) => {
  await asReturningUser(page);
  await page.goto("/login");
  await page.getByLabel("Nama pengguna atau email").fill("rep");
  await page.getByLabel("Kata sandi", { exact: true }).fill("wrong");
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page.getByText("Nama pengguna atau kata sandi salah")).toBeVisible();
  // fill replaces the wrong password while the name typed earlier stays, and Enter submits this
  // time instead of the button.
  await page.getByLabel("Kata sandi", { exact: true }).fill("rep");
  await page.getByLabel("Kata sandi", { exact: true }).press("Enter");
  await expectStaffShell(page);
  await screenshot(page, "staff-shell-id");
});

test("the sign-in is restored after a reload, at the same location", async ({ page }) => {
  await asReturningUser(page);
  await quickSignIn(page, /^Admin$/);
  await expectStaffShell(page);
  // Staff land on /today, so the test moves elsewhere first; otherwise a reload that merely sent
  // the user home would pass too.
  await page.getByRole("button", { name: "Lainnya" }).click();
  await expect(page).toHaveURL(/\/more$/);
  await page.reload();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByText("Admin Lintarpa")).toBeVisible();
});

test("a customer stays inside the portal and sees its shell", async ({ page }) => {
  await asReturningUser(page);
  await quickSignIn(page, /^Pelanggan$/);
  await expect(page).toHaveURL(/\/portal$/);
  // goto loads the whole page anew, so the stored sign-in must be restored before the customer can
  // be sent back to the portal.
  await page.goto("/today");
  await expect(page).toHaveURL(/\/portal$/);
  await screenshot(page, "customer-shell-id");
});

test("the splash shows while the stored sign-in is restored", async ({ page }) => {
  await asReturningUser(page);
  await quickSignIn(page, /^Sales$/);
  await expectStaffShell(page);
  await page.goto("/pipeline");
  await expect(page).toHaveURL(/\/pipeline$/);
  // Waiting only for the commit returns while the page is still loading; the default wait for the
  // load event could miss the splash.
  await page.reload({ waitUntil: "commit" });
  await expect(page.getByRole("progressbar").first()).toBeVisible();
  await screenshot(page, "splash-id");
  await expect(page).toHaveURL(/\/pipeline$/);
});
