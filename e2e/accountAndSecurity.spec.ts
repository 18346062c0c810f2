/*
 * Drives the account flows in a real browser: registration, password reset, profile editing with a
 * data export, two-step sign-in with device sign-out, and a start without a network. The helpers
 * move by clicks alone, because what a test builds up, such as a changed password or a second
 * session, lives in a demo server that a full page load replaces. Opening the security screen goes
 * through the account screen, and both paths start from the More button, so a staff user must
 * already be signed in. Signing out ends on the login page, where the same run can sign in again
 * against the same data.
 */
import { expect, test, type Page } from "@playwright/test";
import { asReturningUser, quickSignIn, screenshot } from "./support";

const english = { lang: "en" };

// In-app navigation only: a full page load starts a fresh demo server.
async function openAccount(page: Page, name: string) {
  // The name passed in becomes a regular expression without escaping, so a character such as a dot
  // or bracket in it would act as a pattern. The first match is taken, since a locator that
  // resolves to several elements makes the click fail.
  await page.getByRole("button", { name: "More" }).click();
  // The profile card at the top of the menu.
  await page
    .getByRole("button", { name: new RegExp(name) })
    .first()
    .click();
  await expect(page).toHaveURL(/\/account$/);
}

async function openSecurity(page: Page, name: string) {
  await openAccount(page, name);
  await page.getByText("Security and devices").click();
  await expect(page).toHaveURL(/\/security$/);
}

async function signOutFromMore(page: Page) {
  await page.getByRole("button", { name: "More" }).click();
  await page.getByText("Sign out", { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test("a new customer registers and lands in the portal", async ({ page }) => {
  await asReturningUser(page, english);
  await page.goto("/login");
  await page.getByRole("button", { name: "Create account" }).click();
  await expect(page).toHaveURL(/\/register$/);
  await screenshot(page, "register-en-light");
  // A plain string matches any label that contains it, in any case; exact limits this to the label
  // "Name" itself.
  await page.getByLabel("Name", { exact: true }).fill("Dana Whitfield");
  await page.getByLabel("Email", { exact: true }).fill("dana@example.com");
  await page.getByLabel("Password", { exact: true }).fill("secret12");
  await page.getByLabel("Company").fill("Whitfield Goods");
  await page.getByRole("button", { name: "Create account" }).click();
  await expect(page).toHaveURL(/\/portal$/);
});

test("a forgotten password is reset with the demo code", async ({ page }) => {
  await asReturningUser(page, english);
  await page.goto("/login");
  await page.getByRole("button", { name: "Forgot password" }).click();
  await page.getByLabel("Username or email").fill("rep");
  await page.getByRole("button", { name: "Send code" }).click();
  const demoCode = page.getByText(/^Demo code: \d{6}$/);
  await expect(demoCode).toBeVisible();
  // Dropping every non-digit turns "Demo code: 123456" into "123456". The locator's pattern has
  // already ensured that six digits are there and that the label adds none of its own.
  const code = ((await demoCode.textContent()) ?? "").replace(/\D/g, "");
  await page.getByLabel("Code from the e-mail").fill(code);
  await page.getByLabel("New password").fill("fresh-pass");
  await screenshot(page, "forgot-en-light");
  // The notice of the sent code may still float over the form's button; submit from the field.
  await page.getByLabel("New password").press("Enter");
  await expect(page.getByText("Password updated. Please sign in.")).toBeVisible({
    timeout: 10_000,
  });
  // Back on the sign-in page of the same run (a full reload would start a fresh demo).
  await expect(page).toHaveURL(/\/login$/);
  // Signing in with the new password is what proves the reset reached the account, beyond the
  // notice that announced it.
  await page.getByLabel("Username or email").fill("rep");
  await page.getByLabel("Password", { exact: true }).fill("fresh-pass");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(page).toHaveURL(/\/today$/);
});

test("the account screen saves the name and phone and copies the data export", async ({
  page,
  context,
}) => {
  // The test reads the clipboard back from inside the page further down, and the browser can
  // refuse that read unless the permission was granted beforehand.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await asReturningUser(page, english);
  await quickSignIn(page, /^Admin$/);
  await expect(page).toHaveURL(/\/today$/);
  await openAccount(page, "Admin Corvanta");
  await page.getByLabel("Name", { exact: true }).fill("Admin Renamed");
  await page.getByLabel("Phone", { exact: true }).fill("+1 555 0100");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Profile saved")).toBeVisible();

  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add a photo" }).click();
  await (await chooser).setFiles("public/icon-512.png");
  await expect(page.getByText("Photo updated")).toBeVisible();
  await screenshot(page, "account-en-light");

  await page.getByText("Download my data").click();
  await expect(page.getByText("Your data was copied to the clipboard")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The export has to carry the name saved a moment ago, so this also shows that the save reached
  // the data and not just the form. The next check searches the raw text, so "password" in any key
  // or value, at any depth, fails the test.
  expect(JSON.parse(copied).profile.name).toBe("Admin Renamed");
  expect(copied).not.toContain("password");
});

test("the security screen switches two-step sign-in, changes the password and signs out other devices", async ({
  page,
}) => {
  await asReturningUser(page, english);
  const repName = "Ethan Brooks";
  // Two sign-ins of the rep on this demo server: this device and an earlier one.
  await quickSignIn(page, /^Sales rep$/);
  await expect(page).toHaveURL(/\/today$/);
  await signOutFromMore(page);
  // The role button is clicked on the login page that the sign-out ended on. Without a page load
  // in between, the demo server still holds the first session, which is why two devices are
  // expected below.
  await page.getByRole("button", { name: /^Sales rep$/ }).click();
  await expect(page).toHaveURL(/\/today$/);

  await openSecurity(page, repName);
  await expect(page.getByText("Signed-in devices")).toBeVisible();
  // A locator is looked up anew at each use, so this one serves both for the two entries now and
  // for the empty result after the other devices are signed out.
  const devices = page.getByText("Demo app - Android");
  await expect(devices).toHaveCount(2);
  // The control is accepted under either accessibility role, checkbox or switch. Taking the first
  // match keeps the click valid if both lookups find something.
  await page
    .getByRole("checkbox", { name: /Two-step verification/ })
    .or(page.getByRole("switch", { name: /Two-step verification/ }))
    .first()
    .click();
  await expect(page.getByText("Two-step verification on")).toBeVisible();
  await screenshot(page, "security-en-light");

  await page.getByText("Change password").click();
  // The quick sign-in used no typed password, but the form asks for the current one, which for
  // this account is "rep".
  await page.getByLabel(/Current password/).fill("rep");
  await page.getByLabel(/New password/).fill("rep-new-1");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Password changed")).toBeVisible();

  await page.getByText("Sign out everywhere else").click();
  await expect(page.getByText("Signed out on all other devices")).toBeVisible();
  // The count goes from 2 to 0, not to 1: the label is gone from the whole screen, including for
  // the device in use.
  await expect(devices).toHaveCount(0);
  // This device got fresh tokens and stays signed in.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/account$/);
  await page.getByText("Security and devices").click();
  await expect(page.getByText("Signed-in devices")).toBeVisible();

  // Two-step sign-in now asks for the code, with the new password.
  await page.getByRole("button", { name: "Back" }).click();
  // Two steps back are needed: the first leaves security for the account screen, the second leaves
  // that for a screen with the More button that the sign-out helper starts from.
  await page.getByRole("button", { name: "Back" }).click();
  await signOutFromMore(page);
  await page.getByLabel("Username or email").fill("rep");
  await page.getByLabel("Password", { exact: true }).fill("rep-new-1");
  // This button is pressed twice in the flow. Here it submits the name and password and brings up
  // the code field; the second press submits the code and completes the sign-in.
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  const demoCode = page.getByText(/^Demo code: \d{6}$/);
  await expect(demoCode).toBeVisible();
  await screenshot(page, "signin-two-step-en");
  const code = ((await demoCode.textContent()) ?? "").replace(/\D/g, "");
  await page.getByLabel("One-time code").fill(code);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(page).toHaveURL(/\/today$/);

  // Turning it off again lets the rep in without a code.
  await openSecurity(page, repName);
  await page
    .getByRole("checkbox", { name: /Two-step verification/ })
    .or(page.getByRole("switch", { name: /Two-step verification/ }))
    .first()
    .click();
  await expect(page.getByText("Two-step verification off")).toBeVisible();
});

test("the app loads offline after a first visit", async ({ page, context }) => {
  await asReturningUser(page, english);
  await page.goto("/login");
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  // This promise stays pending until a service worker is active for the page, so the network is
  // not cut before there is a worker that could answer the reload.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Let the worker finish caching the build.
  await page.waitForTimeout(1500);
  await context.setOffline(true);
  // With the network off, the document and its scripts can only come from what the browser kept,
  // so seeing the heading again proves the cached build is complete enough to start.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await page.getByRole("button", { name: /^Admin$/ }).click();
  await expect(page).toHaveURL(/\/today$/);
});
