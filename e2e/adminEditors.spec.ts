/*
 * Checks two admin editors by following a change from the form to the places that show it. The
 * business profile must appear in the More footer, survive a reload and return to its defaults,
 * while a new help question must turn up in the help center. Both tests sign in as admin and enter
 * through the More menu, using Indonesian labels. The order matters in the second one, because
 * content edits belong to the demo data and a reload before the help center opens would lose them.
 */
import { expect, type Page, test } from "@playwright/test";
import { asReturningUser, expectStaffShell, quickSignIn, screenshot } from "./support";

async function signInAsAdmin(page: Page) {
  await asReturningUser(page);
  await quickSignIn(page, /^Admin$/);
  await expectStaffShell(page);
}

async function openMoreEntry(page: Page, entry: string) {
  await page.getByRole("button", { name: "Lainnya" }).click();
  await expect(page).toHaveURL(/\/more$/);
  await page.getByText(entry, { exact: true }).click();
}

/**
 * The footer text includes the version, so a change of the app's version has to be made here too.
 */
const moreFooter = (page: Page, name: string) => page.getByText(`${name} 1.1.0 (demo)`);

test("the admin renames the business, sees it across the app, and restores the defaults", async ({
  page,
}) => {
  await signInAsAdmin(page);
  await openMoreEntry(page, "Profil usaha");
  await expect(page).toHaveURL(/\/profile-edit$/);
  const name = page.getByLabel("Nama usaha");
  await expect(name).toHaveValue("Lintarpa");
  await screenshot(page, "profile-edit-id");

  await name.fill("Toko Maju Jaya");
  // Each colour button is named by its hex code. The browser reports computed colours in decimal,
  // so be, 12 and 3c become the rgb(190, 18, 60) expected below.
  await page.getByRole("button", { name: "#be123c" }).click();
  const save = page.getByRole("button", { name: "Simpan profil usaha" });
  await save.click();
  await expect(page.getByText("Profil usaha disimpan")).toBeVisible();
  // The brand colour is the theme's primary colour at once.
  await expect(save).toHaveCSS("background-color", "rgb(190, 18, 60)");

  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(moreFooter(page, "Toko Maju Jaya")).toBeVisible();

  // The demo data starts afresh on a reload, but the business profile stays.
  await page.reload();
  await expect(moreFooter(page, "Toko Maju Jaya")).toBeVisible();

  await page.getByText("Profil usaha", { exact: true }).click();
  await expect(page.getByLabel("Nama usaha")).toHaveValue("Toko Maju Jaya");
  // An unsaved edit is left in the field on purpose: restoring must also replace what is typed in
  // the open form, not just the stored profile.
  await page.getByLabel("Nama usaha").fill("Half typed");
  await page.getByRole("button", { name: "Pulihkan setelan bawaan" }).click();
  // The first button only asks for confirmation. Its name also contains "Pulihkan", so exact is
  // needed to hit the confirming button.
  await page.getByRole("button", { name: "Pulihkan", exact: true }).click();
  await expect(page.getByText("Setelan bawaan dipulihkan")).toBeVisible();
  await expect(page.getByLabel("Nama usaha")).toHaveValue("Lintarpa");
  await expect(page.getByRole("button", { name: "#0284c7" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(moreFooter(page, "Lintarpa")).toBeVisible();
});

test("the admin adds a question and finds it with its answer in the help center", async ({
  page,
}) => {
  await signInAsAdmin(page);
  await openMoreEntry(page, "Halaman konten");
  await expect(page).toHaveURL(/\/cms$/);
  await page.getByRole("button", { name: "Tambah" }).click();
  await page.getByLabel("Pertanyaan *").fill("Apakah ada garansi pemasangan?");
  await page.getByLabel("Jawaban *").fill("Ya, garansi 12 bulan untuk setiap pemasangan.");
  // Saving happens in two stages: this button adds the question to the list being edited, and
  // "Simpan halaman" then stores the page. Exact keeps the two apart, as both names begin with
  // "Simpan".
  await page.getByRole("button", { name: "Simpan", exact: true }).click();
  await expect(page.getByText("Apakah ada garansi pemasangan?")).toBeVisible();
  await screenshot(page, "cms-id");
  await page.getByRole("button", { name: "Simpan halaman" }).click();
  await expect(page.getByText("Halaman disimpan")).toBeVisible();

  await page.getByRole("button", { name: "Kembali" }).click();
  await page.getByText("Pusat bantuan", { exact: true }).click();
  await expect(page).toHaveURL(/\/help$/);
  await page.getByText("Apakah ada garansi pemasangan?").click();
  await expect(page.getByText("Ya, garansi 12 bulan untuk setiap pemasangan.")).toBeVisible();
});
