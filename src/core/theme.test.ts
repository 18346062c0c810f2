/*
 * Checks that a business profile becomes the expected MUI theme, and that the contrast rule behind
 * its text colours holds. Profiles pass through parseBusinessProfile or defaultBusinessProfile
 * into buildAppTheme, and the assertions read the finished theme, so colour parsing, fallbacks and
 * the merge of locale packs are covered together. Nothing is rendered and the cases share no
 * state.
 */
import { describe, expect, it } from "vitest";
import { defaultBusinessProfile, parseBusinessProfile } from "./businessProfile";
import { buildAppTheme, isDarkColor, textColorOn } from "./theme";

describe("app theme", () => {
  it("takes the brand and accent colours of the profile", () => {
    // One colour has lower-case digits and the other also lacks its hash; both must come out as a
    // hash with upper-case digits.
    const profile = parseBusinessProfile({ brand_color: "#1e3a8a", accent_color: "ffeb3b" });
    const theme = buildAppTheme(profile, false);
    expect(theme.palette.primary.main).toBe("#1E3A8A");
    expect(theme.palette.secondary.main).toBe("#FFEB3B");
    expect(theme.palette.primary.contrastText).toBe("#FFFFFF");
    expect(theme.palette.secondary.contrastText).toBe("#000000");
  });

  it("draws a malformed colour in its fallback", () => {
    const theme = buildAppTheme(
      parseBusinessProfile({ brand_color: "blue", accent_color: "#12" }),
      true,
    );
    expect([theme.palette.primary.main, theme.palette.secondary.main]).toEqual([
      "#0284C7",
      "#EC4899",
    ]);
  });

  it.each([
    [false, "light", "#F3F6FB", "#FFFFFF", "#E2E8F0", "#0F172A"],
    [true, "dark", "#0B1220", "#131C2E", "#243049", "#E2E8F0"],
  ])("dark=%s uses the fixed %s surfaces", (dark, mode, page, surface, border, body) => {
    const theme = buildAppTheme(defaultBusinessProfile("id"), dark);
    expect([
      theme.palette.mode,
      theme.palette.background.default,
      theme.palette.background.paper,
      theme.palette.divider,
      theme.palette.text.primary,
    ]).toEqual([mode, page, surface, border, body]);
  });

  // A colour counts as dark when (luminance + 0.05) squared is at most 0.15, a luminance of about
  // 0.337. For #0284C7 the luminance is about 0.206, and 0.256 squared is about 0.066, so it takes
  // white text.
  it.each([
    ["#FFEB3B", false, "#000000"],
    ["#1E3A8A", true, "#FFFFFF"],
    ["#0284C7", true, "#FFFFFF"],
    ["#FFFFFF", false, "#000000"],
    ["#000000", true, "#FFFFFF"],
  ])("text on %s", (colour, dark, text) => {
    expect([isDarkColor(colour), textColorOn(colour)]).toEqual([dark, text]);
  });

  it("applies locale packs after the theme", () => {
    const theme = buildAppTheme(defaultBusinessProfile("id"), false, {
      components: { MuiPagination: { defaultProps: { "aria-label": "Navigasi halaman" } } },
    });
    expect(theme.components?.MuiPagination?.defaultProps).toEqual({
      "aria-label": "Navigasi halaman",
    });
    // The pack must merge into the theme's components, not replace them, so the card override has
    // to survive.
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({ borderRadius: 16 });
  });
});
