/*
 * Follows changes across screens and roles: a sent quotation, a paid invoice and a chat message
 * answered by another user. Each test makes the change in one place and then looks for it
 * elsewhere, so stale data on the second screen fails it. Because the data lives in a demo server
 * that a page load restarts, screens are changed by clicks once something has been altered. Money
 * is compared as numbers parsed from the displayed text, with the balance read before and after
 * the payment.
 */
import { expect, type Page, test } from "@playwright/test";
import { asReturningUser, quickSignIn, screenshot } from "./support";

const english = { lang: "en" };

/** "$1,394.00" as 1394. */
function dollars(text: string): number {
  // Only digits and dots survive, so "$1,394.00" becomes "1394.00" and then 1394. A minus sign is
  // dropped as well, so this suits amounts that are not negative. An empty text gives 0.
  return Number(text.replace(/[^0-9.]/g, ""));
}

async function outstandingBalance(page: Page): Promise<number> {
  // The lookup climbs from the caption to its parent element and takes the first text there that
  // starts with a dollar sign. It therefore depends on the amount staying inside the same parent
  // as the caption.
  const hero = page.getByText("Outstanding balance").locator("..");
  return dollars((await hero.getByText(/^\$/).first().textContent()) ?? "");
}

/** Signs out from the portal and lands on the sign-in page, without reloading the demo. */
async function signOutOfPortal(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await page.getByRole("button", { name: "Profile" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test("a quotation sent from its detail shows as sent everywhere at once", async ({ page }) => {
  await asReturningUser(page, english);
  await quickSignIn(page, /^Manager$/);
  await expect(page).toHaveURL(/\/today$/);
  // A full page load is harmless here, since nothing has been changed yet. From here on the test
  // moves by clicks, so the sent status is kept.
  await page.goto("/quotes");
  await page.getByRole("button", { name: "Draft", exact: true }).click();
  const draft = page.getByText(/^QT-\d{4}-\d{4} - /).first();
  // Splitting on a hyphen with spaces around it leaves the hyphens inside the number alone:
  // "QT-2025-0012 - Acme" gives "QT-2025-0012". The number finds the same quotation in the list
  // again later.
  const number = ((await draft.textContent()) ?? "").split(" - ")[0];
  await draft.click();
  await expect(page).toHaveURL(/\/quote\/\d+$/);
  await page.getByRole("button", { name: "Send", exact: true }).click();

  await expect(page).toHaveURL(/\/composer\?/);
  const recipient = page.getByLabel("To (e-mail)");
  // An address that the composer has already filled in is kept; the sample one is used only when
  // the field is empty.
  if ((await recipient.inputValue()) === "") await recipient.fill("buyer@example.com");
  await page.getByRole("button", { name: "Send quotation" }).click();

  // Back on the detail, which shows the new status straight away.
  await expect(page).toHaveURL(/\/quote\/\d+$/);
  await expect(page.getByRole("button", { name: "Send again" })).toBeVisible();
  // Exact matters here: without it, "Send" would also match the "Send again" button that has just
  // been required, and the count could not be 0.
  await expect(page.getByRole("button", { name: "Send", exact: true })).toHaveCount(0);
  await expect(page.getByText("Draft", { exact: true })).toHaveCount(0);
  await page.getByRole("button", { name: "More", exact: true }).click();
  await expect(page.getByRole("menuitem", { name: "Delete" })).toHaveCount(0);
  // Closes the menu opened for the check above, so that it does not cover the page for the
  // screenshot and the Back button.
  await page.keyboard.press("Escape");
  await screenshot(page, "quotation-sent-en");

  // Opened again from the list, it is still the sent quotation.
  await page.getByRole("button", { name: "Back" }).click();
  // The quotation is no longer a draft, so the list is widened from the Draft filter chosen
  // earlier.
  await page.getByRole("button", { name: "All", exact: true }).click();
  await page.getByText(new RegExp(`^${number} - `)).click();
  await expect(page.getByRole("button", { name: "Send again" })).toBeVisible();
});

test("a customer who pays and then swipes the sheet away sees the invoice and home updated", async ({
  page,
}) => {
  await asReturningUser(page, english);
  await quickSignIn(page, /^Customer$/);
  await expect(page).toHaveURL(/\/portal$/);
  await expect(page.getByText("Outstanding balance")).toBeVisible();
  const before = await outstandingBalance(page);

  await page.getByRole("button", { name: "Invoices", exact: true }).click();
  // The seed numbers its documents by the current year.
  await page.getByText(/^INV-\d{4}-0009$/).click();
  const payNow = page.getByRole("button", { name: /^Pay now - / });
  // The amount is read from the button's own label before paying, because the button disappears
  // afterwards. "Pay now - $1,394.00" splits into two parts, and the second gives 1394.
  const balance = dollars(((await payNow.textContent()) ?? "").split(" - ")[1]);
  await payNow.click();
  // The dollar sign in the pattern selects the button in the payment sheet that carries the
  // amount; "Pay now - " does not match it.
  await page.getByRole("button", { name: /^Pay \$/ }).click();
  await expect(page.getByText("Payment successful")).toBeVisible();

  // Closed without "Done": a tap outside the sheet.
  await page.mouse.click(195, 40);
  await expect(page.getByText("Payment successful")).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^Pay now/ })).toHaveCount(0);
  await expect(page.getByText(/ - QRIS$/)).toBeVisible();
  await screenshot(page, "portal-invoice-after-payment-en");

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Home", exact: true }).click();
  // Polling reads the balance again until the home screen has caught up. The comparison allows a
  // difference below half a cent, since subtracting decimals is inexact: 0.3 - 0.1 gives
  // 0.19999999999999998.
  await expect.poll(() => outstandingBalance(page)).toBeCloseTo(before - balance, 2);
});

test("a manager chooses the customer's chat and answers into it", async ({ page }) => {
  await asReturningUser(page, english);
  await quickSignIn(page, /^Customer$/);
  await expect(page).toHaveURL(/\/portal$/);
  await page.getByRole("button", { name: "Support", exact: true }).click();
  await expect(page).toHaveURL(/\/portal\/support$/);
  await expect(page.getByText("Printer not printing after installation")).toBeVisible();
  await page.getByRole("button", { name: "Support chat" }).click();
  await expect(page).toHaveURL(/\/chat$/);
  await page.getByRole("textbox", { name: "Type a message..." }).fill("Where is my order?");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Where is my order?")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  // Customer and manager share one demo server within this page, so the message is still there for
  // the manager only because the change of user involves no reload.
  await signOutOfPortal(page);

  await page.getByRole("button", { name: /^Manager$/ }).click();
  await expect(page).toHaveURL(/\/today$/);
  await page.getByRole("button", { name: "More", exact: true }).click();
  await page.getByText("Support chat", { exact: true }).click();
  await expect(page).toHaveURL(/\/chat$/);
  await expect(page.getByText("Choose a conversation")).toBeVisible();
  await page.getByRole("combobox", { name: "Conversation with" }).click();
  // The manager's chat opens without a conversation, so the customer's company has to be picked
  // before the message shows and a reply has someone to go to.
  await page.getByRole("option", { name: /^Summit Retail Group/ }).click();
  await expect(page.getByText("Where is my order?")).toBeVisible();

  const field = page.getByRole("textbox", { name: "Type a message..." });
  await field.fill("It ships today.");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("It ships today.")).toBeVisible();
  // An emptied field shows that the reply was accepted, and the next check rules out the error for
  // a reply sent without a chosen customer.
  await expect(field).toHaveValue("");
  await expect(page.getByText("user_id is required for staff replies")).toHaveCount(0);
  await screenshot(page, "chat-manager-answers-en");
});
