// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyText } from "../../core/clipboard";
import { Translator } from "../../core/translator";
import { openUrl } from "../../core/ui/openUrl";
import { useUiStore } from "../../core/ui/uiStore";
import { renderPage, signedInAs } from "./testing/adminTestKit";
import { makeReferralCode, referralShareLink } from "./referralCode";
import { ReferralScreen } from "./ReferralScreen";

vi.mock("../../core/ui/openUrl", () => ({ openUrl: vi.fn(async () => {}) }));
// Succeeds by default; the refusal test overrides it for a single call.
vi.mock("../../core/clipboard", () => ({ copyText: vi.fn(async () => true) }));

// Clearing drops the recorded calls but keeps the stubs working. The tests below count copies and
// read the first opened link, so leftovers would break them.
afterEach(() => {
  cleanup();
  vi.mocked(openUrl).mockClear();
  vi.mocked(copyText).mockClear();
});

/**
 * Months count from zero, so this is 1 June 2026 and the codes in the table end in 26.
 */
const in2026 = new Date(2026, 5, 1);
/**
 * Reads the store at each call, so it gives the message as it stands at that moment.
 */
const snack = () => useUiStore.getState().snack;

describe("makeReferralCode", () => {
  // The expected shape is two letters for the business, a dash, the first word of the name, and
  // the year. "maría lópez" gives "MARA" because only A to Z survive, and a hyphen doesn't end the
  // word, so "Ana-Marie" gives "ANAMARIE". A business of one letter or none gives "XX", and a name
  // with nothing left gives "TEAM".
  it.each([
    ["Blue Ocean", "maría lópez", "BO-MARA26"],
    ["Blue Ocean Traders", "Budi", "BO-BUDI26"],
    ["acme", "  budi   santoso ", "AC-BUDI26"],
    ["x", "Ana", "XX-ANA26"],
    ["", "Ana", "XX-ANA26"],
    ["Acme", "Ana-Marie O'Neil", "AC-ANAMARIE26"],
    ["Acme", "!!! ###", "AC-TEAM26"],
    ["Acme", "", "AC-TEAM26"],
    ["Acme", "   ", "AC-TEAM26"],
    ["Acme", "Élodie", "AC-LODIE26"],
  ])("gives %j and %j the code %s", (business, user, code) => {
    expect(makeReferralCode(business, user, in2026)).toBe(code);
  });

  it("follows the year of the clock, two digits", () => {
    // One minute apart in local time, the suffix moves from 26 to 27. The year 2105 leaves 5,
    // which has to be padded to "05".
    expect(makeReferralCode("Blue Ocean", "Ana", new Date(2026, 11, 31, 23, 59))).toBe("BO-ANA26");
    expect(makeReferralCode("Blue Ocean", "Ana", new Date(2027, 0, 1, 0, 0))).toBe("BO-ANA27");
    expect(makeReferralCode("Blue Ocean", "Ana", new Date(2105, 0, 1))).toBe("BO-ANA05");
  });

  it("keeps the invitation's spaces and punctuation intact", () => {
    // An unescaped "&" in the business name would end the `text` parameter early; reading it back
    // through `searchParams` proves the whole sentence survives.
    const link = new URL(referralShareLink(new Translator("en"), "Maju & Jaya, Ltd.", "MJ-ANA26"));
    expect(link.origin + link.pathname).toBe("https://wa.me/");
    expect(link.searchParams.get("text")).toBe("Join Maju & Jaya, Ltd. with my code MJ-ANA26");
  });
});

describe("ReferralScreen", () => {
  // The screen passes no date to `makeReferralCode`, so the expected year has to come from the
  // real clock as well.
  const code = `CO-ETHAN${String(new Date().getFullYear() % 100).padStart(2, "0")}`;

  it("shows the signed-in rep's code, copies it from the box or the button, and shares it", async () => {
    const scope = await signedInAs("rep");
    renderPage(scope, "/referral", <ReferralScreen />);
    const user = userEvent.setup();

    expect(screen.getByTestId("referral-code")).toHaveTextContent(code);
    // A string name must match in full, so this finds the code box and the plain "Copy" further
    // down finds only the button.
    await user.click(screen.getByRole("button", { name: `Copy ${code}` }));
    expect(copyText).toHaveBeenLastCalledWith(code);
    expect(snack()).toMatchObject({ message: `Copied: ${code}`, error: false });

    // Both copies give the same message, so the first one is removed to make sure the second click
    // produced its own.
    useUiStore.setState({ snack: null });
    await user.click(screen.getByRole("button", { name: "Copy" }));
    expect(copyText).toHaveBeenCalledTimes(2);
    expect(snack()?.message).toBe(`Copied: ${code}`);

    await user.click(screen.getByRole("button", { name: "Share" }));
    const link = new URL(vi.mocked(openUrl).mock.calls[0][0]);
    expect(link.searchParams.get("text")).toBe(`Join Corvanta with my code ${code}`);
  });

  it("says so when the clipboard refuses, never that it copied", async () => {
    // The clipboard reports a refusal by resolving to false, not by throwing.
    vi.mocked(copyText).mockResolvedValueOnce(false);
    const scope = await signedInAs("rep");
    renderPage(scope, "/referral", <ReferralScreen />);
    const user = userEvent.setup();

    await user.click(screen.getByRole("button", { name: "Copy" }));
    expect(snack()).toMatchObject({
      message: "Something went wrong. Please try again.",
      error: true,
    });
  });
});
