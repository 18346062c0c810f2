import { expect, type Page, test } from "@playwright/test";
import { asReturningUser, quickSignIn, screenshot } from "./support";

const codeFailure = "Layar ini tidak dapat dimuat";

/** A move inside the app, as a link or the back button makes it: no reload. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, "", target);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

async function expectNoFailure(page: Page): Promise<void> {
  await expect(page.getByText(codeFailure)).toHaveCount(0);
  await expect(page.getByText("Unexpected Application Error")).toHaveCount(0);
}

/** The screen's data came: the in-app demo server answers with or without a network. */
async function expectLoaded(page: Page): Promise<void> {
  // Loading indicators are the progress bars without a value (a gauge has one).
  await expect(page.locator("[role=progressbar]:not([aria-valuenow]):visible")).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
}

const tabs: ReadonlyArray<[string, string]> = [
  ["Pipeline", "Pipeline"],
  ["Prospek", "Prospek"],
  ["Kunjungan", "Kunjungan"],
  ["Lainnya", "Lainnya"],
];

// Screens none of these sessions opened before going offline, with the title each shows.
const everyStaffRole: ReadonlyArray<[string, string]> = [
  ["/companies", "Perusahaan"],
  ["/contacts", "Kontak"],
  ["/quotes", "Penawaran"],
  ["/invoices", "Faktur"],
  ["/activities", "Aktivitas"],
  ["/notifications", "Notifikasi"],
  ["/account", "Profil"],
  ["/security", "Keamanan dan perangkat"],
  ["/help", "Pusat bantuan"],
  ["/templates", "Templat"],
];

for (const { role, chip, screens } of [
  {
    role: "admin",
    chip: /^Admin$/,
    screens: [
      ...everyStaffRole,
      ["/team", "Tim dan peran"],
      ["/settings", "Pengaturan"],
      ["/audit", "Log audit"],
      ["/overview", "Ringkasan"],
    ],
  },
  {
    role: "manager",
    chip: /^Manajer$/,
    screens: [
      ...everyStaffRole,
      ["/coupons", "Kupon"],
      ["/reports", "Laporan"],
      ["/forecast", "Prakiraan penjualan"],
      ["/live-map", "Peta lapangan langsung"],
    ],
  },
  {
    role: "rep",
    chip: /^Sales$/,
    screens: [
      ...everyStaffRole,
      ["/products", "Produk"],
      ["/outbox", "Kotak keluar"],
      ["/quote/new", "Penawaran baru"],
      ["/leaderboard", "Papan peringkat"],
    ],
  },
] as const) {
  test(`after signing in, every tab and screen of the ${role} opens offline`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await asReturningUser(page);
    await quickSignIn(page, chip);
    await expect(page.getByText("Aksi cepat")).toBeVisible();
    // The worker takes charge of the page on its first visit.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 20_000,
      })
      .toBe(true);

    await context.setOffline(true);
    for (const [tab, title] of tabs) {
      await page.getByRole("button", { name: tab, exact: true }).click();
      await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
      await expectLoaded(page);
    }
    await page.getByRole("button", { name: "Hari ini", exact: true }).click();
    await expect(page.getByText("Aksi cepat")).toBeVisible();
    for (const [path, title] of screens) {
      await openInApp(page, path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
      await expectNoFailure(page);
      await expectLoaded(page);
    }
  });
}

test("the app starts offline after one visit, signed in as before", async ({ page, context }) => {
  await asReturningUser(page);
  await quickSignIn(page, /^Admin$/);
  await expect(page.getByText("Aksi cepat")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText("Aksi cepat")).toBeVisible();
  await page.getByRole("button", { name: "Lainnya", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Lainnya", exact: true })).toBeVisible();
});

test.describe("before the worker has kept the app", () => {
  test.use({ serviceWorkers: "block" });

  test("the shell's other tabs open offline once Today has its data", async ({ page, context }) => {
    await asReturningUser(page);
    await quickSignIn(page, /^Sales$/);
    await expect(page.getByText("Aksi cepat")).toBeVisible();
    await expectLoaded(page);
    // Their code is on its way the moment Today's data is in; a few moments are enough.
    await page.waitForTimeout(1500);
    await context.setOffline(true);
    for (const [tab, title] of tabs) {
      await page.getByRole("button", { name: tab, exact: true }).click();
      await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
      await expectNoFailure(page);
      await expectLoaded(page);
    }
  });
});

test.describe("a screen whose code could not be fetched", () => {
  // Without the worker every request of the page passes through the test's routes.
  test.use({ serviceWorkers: "block" });

  test("shows a message with Retry inside the app, and Retry opens it once the network is back", async ({
    page,
    context,
  }) => {
    // The screens' code fails to arrive while this matches its address.
    let blocked: RegExp | null = /\/assets\/(MoreScreen|ProductsScreen|ReferralScreen)-/;
    await context.route(/\/assets\/.*\.js/, (route) =>
      blocked?.test(route.request().url()) ? route.abort("internetdisconnected") : route.continue(),
    );
    await asReturningUser(page);
    await quickSignIn(page, /^Admin$/);
    await expect(page.getByText("Aksi cepat")).toBeVisible();
    // Proof that nothing below reloads the page (a reload would reseed the demo data).
    await page.evaluate(() => Object.assign(window, { sessionMarker: "kept" }));

    const goOffline = async () => {
      await context.setOffline(true);
    };
    const goOnline = async () => {
      await context.setOffline(false);
      blocked = /\/assets\/ReferralScreen-/;
    };
    const failure = page.getByRole("alert").filter({ hasText: codeFailure });

    // A tab: the message stands in the tab, under the tab bar.
    await goOffline();
    await page.getByRole("button", { name: "Lainnya", exact: true }).click();
    await expect(failure).toBeVisible();
    await expect(page.getByRole("navigation")).toBeVisible();
    await screenshot(page, "offline-tab-failed-id");
    await goOnline();
    await page.getByRole("button", { name: "Coba lagi" }).click();
    await expect(page.getByRole("heading", { name: "Lainnya", exact: true })).toBeVisible();
    await expect(failure).toHaveCount(0);

    // A screen above the shell: the message with a way back.
    await goOffline();
    await openInApp(page, "/products");
    await expect(failure).toBeVisible();
    await expect(page.getByRole("button", { name: "Kembali" })).toBeVisible();
    await screenshot(page, "offline-screen-failed-id");
    await goOnline();
    await page.getByRole("button", { name: "Coba lagi" }).click();
    await expect(page.getByRole("heading", { name: "Produk", exact: true })).toBeVisible();

    // Online, but the server did not answer for the code: the browser remembers that failure
    // for the address, and Retry still gets the code.
    await openInApp(page, "/referral");
    await expect(failure).toBeVisible();
    blocked = null;
    await page.getByRole("button", { name: "Coba lagi" }).click();
    await expect(page.getByRole("heading", { name: "Kode referral", exact: true })).toBeVisible();
    await expectNoFailure(page);
    expect(await page.evaluate(() => (window as { sessionMarker?: string }).sessionMarker)).toBe(
      "kept",
    );
  });
});
