// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Avatar } from "./Avatar";
import { BrandLogo } from "./BrandLogo";
import { imageDataSource } from "./imageData";

// Unmounts after each test; otherwise a brand mark left from an earlier case would make
// getByTestId find two and throw.
afterEach(cleanup);

// One transparent pixel.
const pixel =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

describe("imageDataSource", () => {
  // The valid source is rebuilt to the same text. The others give null in turn: "*" is outside the
  // Base64 alphabet, the payload is empty, there is no comma to split at, and the last two do not
  // start with "data:image".
  it.each([
    [`data:image/png;base64,${pixel}`, `data:image/png;base64,${pixel}`],
    ["data:image/png;base64,not*base64", null],
    ["data:image/png;base64,", null],
    ["data:image/png;base64", null],
    ["https://example.com/a.png", null],
    ["", null],
  ])("%j gives %j", (text, source) => {
    expect(imageDataSource(text)).toBe(source);
  });
});

describe("Avatar", () => {
  it("shows the initials on the default colour when the photo and colour are broken", () => {
    // The word "blue" counts as a broken colour here although CSS knows it, and "@@@" is not
    // Base64. The lower-case name must still give upper-case initials.
    render(<Avatar name="rina wati" color="blue" photo="data:image/png;base64,@@@" radius={20} />);
    const initials = screen.getByText("RW");
    expect(initials).toHaveStyle({ backgroundColor: "#0284C7", color: "#FFFFFF" });
  });

  it("shows a valid photo", () => {
    render(<Avatar name="Rina" color="#6366f1" photo={`data:image/png;base64,${pixel}`} />);
    expect(screen.getByRole("img", { name: "Rina" })).toHaveAttribute(
      "src",
      `data:image/png;base64,${pixel}`,
    );
  });
});

describe("BrandLogo", () => {
  // Only the logo address differs between the cases; the other fields are fixed filling.
  const profile = (logoUrl: string) => ({
    name: "Lintarpa",
    logoUrl,
    brandColor: "#0284c7",
    accentColor: "#ec4899",
  });

  // No logo, a scheme other than the web's, and an image text with an undecodable payload must all
  // end in the brand mark.
  it.each(["", "ftp://example.com/logo.png", "data:image/png;base64,%%%"])(
    "draws the brand mark for %j",
    (logoUrl) => {
      render(<BrandLogo profile={profile(logoUrl)} size={48} />);
      expect(screen.getByTestId("brand-mark")).toBeInTheDocument();
    },
  );

  it("loads a web logo and falls back to the brand mark when it fails", () => {
    const { container } = render(
      <BrandLogo profile={profile("https://example.com/logo.png")} size={48} />,
    );
    // Found by its tag, so the test does not depend on the image's alternative text.
    const image = container.querySelector("img")!;
    expect(image).toHaveAttribute("src", "https://example.com/logo.png");
    expect(screen.queryByTestId("brand-mark")).toBeNull();
    // jsdom does not fetch images by default, so the failed load is fired by hand.
    fireEvent.error(image);
    expect(screen.getByTestId("brand-mark")).toBeInTheDocument();
  });
});
