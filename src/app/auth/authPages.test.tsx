// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useAppSession } from "../../core/appSession";
import { Translator } from "../../core/translator";
import { demoServer } from "../../demo_server/server";
import { AuthPageLayout } from "./AuthPageLayout";
import { renderAuthPage, resetAuthTestWorld } from "./testing/authTestKit";
import { SignInHeroCard } from "./SignInHeroCard";
import { SplashScreen } from "./SplashScreen";

// Also undoes the language and the profile that a test below has changed.
beforeEach(resetAuthTestWorld);
afterEach(cleanup);

/**
 * Writes straight into the demo database, so call it before `renderAuthPage`, which fetches the
 * profile once before drawing.
 */
function setProfile(name: string, tagline: string): void {
  demoServer.database.profile.name = name;
  demoServer.database.profile.tagline = tagline;
}

/** Text elements with nothing in them: each would stand as an empty line. */
function emptyTexts(container: HTMLElement): Element[] {
  // Looks at Material UI's own text class, so an empty text in a plain element would not be found.
  return [...container.querySelectorAll(".MuiTypography-root")].filter(
    (element) => element.textContent === "",
  );
}

/**
 * The hero card takes its texts as props, so this wrapper reads them from the database when it is
 * drawn, after `setProfile` has run.
 */
function HeroFromProfileName() {
  return (
    <SignInHeroCard
      name={demoServer.database.profile.name as string}
      tagline={demoServer.database.profile.tagline as string}
      translator={new Translator("en")}
    />
  );
}

/**
 * Functions rather than finished elements, so each render gets a new one.
 */
const pages: [string, () => ReactElement][] = [
  ["the auth layout", () => <AuthPageLayout title="Forgot password">{null}</AuthPageLayout>],
  ["the splash page", () => <SplashScreen />],
  ["the hero card", () => <HeroFromProfileName />],
];

describe("the signed-out pages' brand", () => {
  it.each(pages)("%s shows the tagline, and no empty line without one", async (_, page) => {
    setProfile("Toko Maju", "Grow with every visit");
    const shown = await renderAuthPage(page());
    expect(screen.getByText("Toko Maju")).toBeInTheDocument();
    expect(screen.getByText("Grow with every visit")).toBeInTheDocument();
    // Without this the first page would stay in the document and the name would be found twice,
    // which makes `getByText` throw.
    shown.unmount();

    setProfile("Toko Maju", "");
    // A second render sees the changed tagline because the test kit creates a new data scope, with
    // nothing cached, on each call.
    const { container } = await renderAuthPage(page());
    expect(screen.getByText("Toko Maju")).toBeInTheDocument();
    expect(emptyTexts(container)).toEqual([]);
  });

  it("the layout names the product when the business has no name; the splash page does not", async () => {
    setProfile("", "");
    const layout = await renderAuthPage(
      <AuthPageLayout title="Forgot password">{null}</AuthPageLayout>,
    );
    expect(screen.getByText("Corvanta")).toBeInTheDocument();
    layout.unmount();

    await renderAuthPage(<SplashScreen />);
    expect(screen.queryByText("Corvanta")).toBeNull();
  });

  it("the layout translates its title and puts the page's parts below it, stretched", async () => {
    // Set before the render, since the test kit reads the language there to choose which profile
    // to fetch.
    useAppSession.setState({ language: "id" });
    await renderAuthPage(
      <AuthPageLayout title="Forgot password">
        <button type="button">first part</button>
        <p>last part</p>
      </AuthPageLayout>,
    );
    const column = screen.getByTestId("auth-page-column");
    const title = screen.getByRole("heading", { name: "Lupa kata sandi" });
    const parts = [...column.children];
    const titleAt = parts.indexOf(title);
    // Only what follows the title is compared, so the brand parts above it may change without
    // breaking this test.
    expect(parts.slice(titleAt + 1).map((part) => part.textContent)).toEqual([
      "first part",
      "last part",
    ]);
    expect(getComputedStyle(column).alignItems).toBe("stretch");
  });
});
