// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { defaultBusinessProfile } from "./businessProfile";
import { buildAppTheme } from "./theme";

afterEach(cleanup);

/**
 * An unset padding can read as an empty string, which parseFloat would turn into NaN; it counts as
 * 0 instead.
 */
const px = (value: string) => Number.parseFloat(value || "0");

/** How far the typed text sits from the field's outline, on each side. */
function textInset(label: string) {
  // Padding may sit on the input, on the root around it, or on both, so the two are added up to
  // get the real distance.
  const input = screen.getByLabelText(label);
  const root = input.closest(".MuiInputBase-root") as HTMLElement;
  const [outer, inner] = [getComputedStyle(root), getComputedStyle(input)];
  return {
    left: px(outer.paddingLeft) + px(inner.paddingLeft),
    top: px(outer.paddingTop) + px(inner.paddingTop),
  };
}

describe("text fields of the app theme", () => {
  it("pad a multi-line field's text as a one-line field's, once", () => {
    render(
      <ThemeProvider theme={buildAppTheme(defaultBusinessProfile("en"), false)}>
        <TextField label="One line" />
        <TextField label="Notes" multiline minRows={3} />
      </ThemeProvider>,
    );
    // Without this check, two fields with no padding at all would pass the comparison below.
    expect(textInset("One line").left).toBeGreaterThan(0);
    // With the theme's 14px side padding on the input and none on the multi-line root, both sum to
    // 14. Padding left on that root would be counted a second time and break the match.
    expect(textInset("Notes")).toEqual(textInset("One line"));
  });
});
