// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openUrl } from "../../core/ui/openUrl";
import { AboutUsScreen } from "./AboutUsScreen";
import { renderPage, serverAnswer, signedInAs } from "./testing/adminTestKit";
import { socialLinks } from "./aboutLinks";
import { defaultBusinessProfile } from "../../core/businessProfile";

// Vitest hoists this above the imports, so the screen gets the stub: no link is really opened, and
// each address is recorded.
vi.mock("../../core/ui/openUrl", () => ({ openUrl: vi.fn(async () => {}) }));

// mockClear forgets the recorded calls but keeps the stub. Without it, opened()[0] in a later test
// would be a link from an earlier one.
afterEach(() => {
  cleanup();
  vi.mocked(openUrl).mockClear();
});

/**
 * Keeps only the address, the first argument of each call, and drops the options.
 */
const opened = () => vi.mocked(openUrl).mock.calls.map((call) => call[0]);

describe("AboutUsScreen", () => {
  it("shows the seeded business card and opens its contact and social links", async () => {
    // Only the phone is overridden; the other texts expected below come from the seeded profile.
    const scope = await signedInAs("rep", { profile: { phone: "+1 555 014 2200" } });
    renderPage(scope, "/about", <AboutUsScreen portal={false} />);
    const user = userEvent.setup();

    expect(screen.getByRole("heading", { name: "Corvanta" })).toBeInTheDocument();
    expect(
      screen.getByText("1200 Larimer Street, Suite 400, Denver, CO, 80204, United States"),
    ).toBeInTheDocument();
    expect(screen.getByText("EIN")).toBeInTheDocument();
    expect(screen.getByText("84-2719065")).toBeInTheDocument();
    expect(screen.getByText("OPENING HOURS")).toBeInTheDocument();
    expect(screen.getByText("Sun")).toBeInTheDocument();
    expect(screen.getByText("Thank you for doing business with us.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();

    await user.click(screen.getByText("+1 555 014 2200"));
    await user.click(screen.getByText("hello@corvanta.example"));
    await user.click(screen.getByRole("button", { name: "Chat on WhatsApp" }));
    await user.click(screen.getByRole("button", { name: "Open in Maps" }));
    for (const label of ["Instagram", "Facebook", "TikTok", "Website"]) {
      await user.click(screen.getByRole("button", { name: label }));
    }
    // The order is checked too, so it must follow the clicks above. The tel link drops the spaces
    // but keeps the plus, while the WhatsApp link has digits only and a percent-encoded greeting.
    expect(opened()).toEqual([
      "tel:+15550142200",
      "mailto:hello@corvanta.example",
      "https://wa.me/15550142201?text=Hello%20Corvanta%2C%20I%20have%20a%20question.",
      "https://www.openstreetmap.org/search?query=39.7479%2C-104.9965",
      "https://www.instagram.com/corvanta",
      "https://www.facebook.com/corvanta",
      "https://www.tiktok.com/@corvanta",
      "https://corvanta.example",
    ]);
  });

  it("hides what the profile leaves empty but keeps the address and Follow us", async () => {
    // Blanks each optional field by its own kind of empty value, opening_hours being an object
    // rather than a text.
    const empty = { whatsapp: "", maps_url: "", opening_hours: {}, phone: "", email: "" };
    const socials = { instagram: "", facebook: "", tiktok: "", website: "", footer_note: "" };
    const scope = await signedInAs("customer", { profile: { ...empty, ...socials } });
    renderPage(scope, "/portal/about", <AboutUsScreen portal />);

    expect(screen.getByText("Address")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Chat on WhatsApp" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Open in Maps" })).toBeNull();
    expect(screen.queryByText("Phone")).toBeNull();
    expect(screen.queryByText("OPENING HOURS")).toBeNull();
    // The heading stays even when no chip follows it, since the chips component renders nothing
    // for an empty list.
    expect(screen.getByText("FOLLOW US")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Instagram" })).toBeNull();
    // The customer's tab has the shell's tabs, not a way back.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("speaks Indonesian and greets a name with spaces and an ampersand intact", async () => {
    const scope = await signedInAs("admin", {
      language: "id",
      profile: { name: "Toko Maju & Jaya", whatsapp: "+62 812-0000-1111" },
    });
    renderPage(scope, "/about", <AboutUsScreen portal={false} />);
    const user = userEvent.setup();

    expect(screen.getByText("NPWP")).toBeInTheDocument();
    expect(screen.getByText("Sen")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Chat di WhatsApp" }));
    // Parsing the link proves the ampersand was encoded: a bare one would end the text parameter
    // early, leaving "Halo Toko Maju ". The number also loses its plus, spaces and hyphens.
    const link = new URL(opened()[0]);
    expect(link.origin + link.pathname).toBe("https://wa.me/6281200001111");
    expect(link.searchParams.get("text")).toBe("Halo Toko Maju & Jaya, saya ingin bertanya.");
  });

  it("opens the legal pages and the help center inside the app", async () => {
    const scope = await signedInAs("rep");
    renderPage(scope, "/about", <AboutUsScreen portal={false} />);
    const user = userEvent.setup();
    // The list of pages is found as the element right after the one holding the heading, so a
    // change to that nesting breaks this lookup. Searching inside it avoids a "Help center" text
    // elsewhere on the page.
    const pages = screen.getByText("TERMS AND PRIVACY").parentElement!.nextElementSibling!;
    await user.click(within(pages as HTMLElement).getByText("Help center"));
    // PUSH shows that the app's own router added a history entry, so the user can go back to this
    // screen.
    expect(await screen.findByTestId("location", {}, serverAnswer)).toHaveTextContent("/help PUSH");
  });

  it("keeps a social handle to one path segment without doubling its at sign", () => {
    const profile = {
      ...defaultBusinessProfile("en"),
      instagram: "@shop/../admin?x=1",
      tiktok: "@majutok",
    };
    // Just two links are expected, because the default profile has no Facebook or website entry to
    // add.
    expect(socialLinks(profile).map((link) => link.url)).toEqual([
      "https://www.instagram.com/shop%2F..%2Fadmin%3Fx%3D1",
      "https://www.tiktok.com/@majutok",
    ]);
  });
});
