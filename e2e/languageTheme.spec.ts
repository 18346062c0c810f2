/*
 * Switches language and dark mode on the start page and checks that texts, amounts and the
 * background follow, that both choices survive a reload, and that switching back restores the
 * first state. It begins without any stored preference, so the Indonesian texts are the defaults.
 * Later steps rely on earlier ones: the light background is recorded first and serves as the
 * reference at the end.
 */
import { expect, test } from "@playwright/test";

test("the language and dark-mode switches change the page and are kept", async ({ page }) => {
  await page.goto("/");
  const heading = page.getByRole("heading", { level: 1 });
  await expect(heading).toHaveText("Selamat datang");
  await expect(page.getByTestId("today-label")).toHaveText("Hari ini");
  await expect(page.getByText("Rp1.250.000")).toBeVisible();

  await page.getByRole("button", { name: "Bahasa: ID" }).click();
  await expect(heading).toHaveText("Welcome");
  await expect(page.getByTestId("today-label")).toHaveText("Today");
  await expect(page.getByText("Demo data switched to English (USD)")).toBeVisible();
  // The figure stays the same and only its format changes: Rp1.250.000 becomes $1,250,000.00, with
  // no conversion between currencies.
  await expect(page.getByText("$1,250,000.00")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("lang"))).toBe("en");

  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  await page.getByRole("button", { name: "Dark mode" }).click();
  await expect.poll(background).not.toBe(light);
  const dark = await background();

  await page.reload();
  await expect(heading).toHaveText("Welcome");
  expect(await background()).toBe(dark);
  await page.screenshot({ path: "e2e-output/screens/preview-en-dark.png" });

  await page.getByRole("button", { name: "Language: EN" }).click();
  await expect(heading).toHaveText("Selamat datang");
  await expect(page.getByText("Data demo diganti ke Bahasa Indonesia (Rupiah)")).toBeVisible();
  await page.getByRole("button", { name: "Mode gelap" }).click();
  await expect.poll(background).toBe(light);
  await page.screenshot({ path: "e2e-output/screens/preview-id-light.png" });
});
