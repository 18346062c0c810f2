import { expect, test } from "@playwright/test";
import { asReturningUser } from "./support";

// The code of the shells and their home screens arrives late, so the user is sent elsewhere
// while it still loads; the service worker is left out so every request passes through here.
test.use({ serviceWorkers: "block" });

/** A move inside the app, as a link or the back button makes it: no reload. */
async function sendTo(page: import("@playwright/test").Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, "", target);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

for (const { role, chip, sentTo, home, homeText, chunks } of [
  {
    role: "rep",
    chip: /^Sales$/,
    sentTo: "/team",
    home: /\/today$/,
    homeText: "Aksi cepat",
    chunks: /\/assets\/(StaffShell|TodayScreen)-[^/]*\.js/,
  },
  {
    role: "customer",
    chip: /^Pelanggan$/,
    sentTo: "/today",
    home: /\/portal$/,
    homeText: "Selamat datang,",
    chunks: /\/assets\/(CustomerShell|portalScreens)-[^/]*\.js/,
  },
]) {
  test(`a ${role} sent to ${sentTo} while the shell's code loads lands on the home screen`, async ({
    page,
  }) => {
    await asReturningUser(page);
    await page.route(chunks, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto("/login");
    await page.getByRole("button", { name: chip }).click();
    await expect(page).toHaveURL(home);

    await sendTo(page, sentTo);
    await expect(page).toHaveURL(home);
    await expect(page.getByText(homeText)).toBeVisible();
    await expect(page.getByRole("navigation")).toBeVisible();
  });

  test(`a ${role} sent to ${sentTo} just after signing in lands on the home screen`, async ({
    page,
  }) => {
    await asReturningUser(page);
    await page.goto("/login");
    await page.getByRole("button", { name: chip }).click();
    await page.waitForTimeout(200);
    await sendTo(page, sentTo);
    await expect(page).toHaveURL(home);
    await expect(page.getByText(homeText)).toBeVisible();
  });
}
