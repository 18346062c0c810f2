// @vitest-environment jsdom
import BusinessIcon from "@mui/icons-material/Business";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import { ThemeProvider, createTheme } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fallbackChartWidth } from "../charts/useChartWidth";
import { setCurrentLanguage } from "../format";
import { DayRouteMap } from "./DayRouteMap";
import { MiniMap } from "./MiniMap";

const site = { lat: -6.2, lng: 106.8 };

// The expected names, such as "Lokasi: PT Sinar Jaya", are Indonesian, so the shared language is
// set before each test.
beforeEach(() => setCurrentLanguage("id"));
// Unmounting after each test matters because getByRole throws when several elements match: a map
// left over from an earlier test would break the lookup of the single "img".
afterEach(cleanup);

describe("MiniMap", () => {
  // The fence centre and the first marker share one latitude and longitude, so both must project
  // to the same pixel whatever scale the framing picks. The second marker lies about 55 m south
  // and 44 m east, inside the 150 m fence.
  it("stands the company's pin on the fence centre and pulses the user's position", () => {
    const { container } = render(
      <MiniMap
        markers={[
          { ...site, label: "PT Sinar Jaya", color: "#0284C7", icon: BusinessIcon },
          {
            lat: -6.2005,
            lng: 106.8004,
            color: "#B45309",
            icon: MyLocationIcon,
            highlighted: true,
          },
        ]}
        geofenceLat={site.lat}
        geofenceLng={site.lng}
        geofenceRadiusM={150}
        height={230}
        minHalfWidthM={300}
      />,
    );
    const map = screen.getByRole("img", { name: "Lokasi: PT Sinar Jaya; Radius geofence: 150 m" });
    expect(map).toHaveStyle({ height: "230px", borderRadius: "18px", overflow: "hidden" });
    // Pins come in the order of the markers list, so index 0 is the company and index 1 the
    // highlighted position.
    const pins = container.querySelectorAll<HTMLElement>("[data-marker]");
    expect(pins).toHaveLength(2);
    // The label chip shows only on the labelled pin; the one without a label is its icon alone.
    expect(pins[0].querySelector("[data-label]")).toHaveTextContent("PT Sinar Jaya");
    expect(pins[1].querySelector("[data-label]")).toBeNull();
    expect(pins[1].querySelector("[data-pulsing]")).not.toBeNull();
    expect(pins[0].querySelector("[data-pulsing]")).toBeNull();

    const circle = container.querySelector("[data-geofence]");
    expect(circle).not.toBeNull();
    const cx = Number(circle!.getAttribute("cx"));
    const cy = Number(circle!.getAttribute("cy"));
    // A pin's column is 120 wide and begins 38 above its position. Its corner is therefore 60 left
    // of and 38 above the circle's centre, which ties the column constants to the projection
    // without fixing a pixel position.
    expect(pins[0]).toHaveStyle({ left: `${cx - 60}px`, top: `${cy - 38}px` });
  });

  // Latitude and radius are given but the longitude is left out. Half a position counts as none,
  // so there is neither a circle nor a point to centre on.
  it("draws the plain plan and no fence when the fence lacks its centre", () => {
    const { container } = render(
      <MiniMap
        markers={[]}
        geofenceLat={site.lat}
        geofenceRadiusM={150}
        height={170}
        minHalfWidthM={300}
      />,
    );
    expect(screen.getByRole("img", { name: "Lokasi tidak tersedia" })).toBeInTheDocument();
    expect(container.querySelector("[data-geofence]")).toBeNull();
    expect(container.querySelector("[data-marker]")).toBeNull();
    // With nothing to frame the plan stays at one pixel per metre: streets 160 apart from the centre.
    const streets = [...container.querySelectorAll("[data-streets] line")];
    // jsdom does no layout, so the plan is drawn at the fallback width. The grid is anchored on
    // the centre, hence one street at exactly half that width; the attribute is text, so the
    // number is compared as a string.
    expect(streets.map((l) => l.getAttribute("x1"))).toContain(String(fallbackChartWidth / 2));
  });

  it("draws the night plan and dark label chips in the dark theme", () => {
    const { container } = render(
      <ThemeProvider theme={createTheme({ palette: { mode: "dark" } })}>
        <MiniMap
          markers={[{ ...site, label: "PT A", color: "#0284C7", icon: BusinessIcon }]}
          height={170}
          minHalfWidthM={300}
        />
      </ThemeProvider>,
    );
    // querySelector returns the first match in document order, so this checks the rect drawn
    // beneath the rest of the plan.
    expect(container.querySelector("svg rect")?.getAttribute("fill")).toBe("#0F1B2D");
    expect(container.querySelector("[data-label]")).toHaveStyle({
      backgroundColor: "#1E293B",
      color: "#FFFFFF",
    });
  });
});

describe("DayRouteMap", () => {
  const visit = (companyName: string, status: string, lat: number | null, lng: number | null) => ({
    companyName,
    status,
    companyLat: lat,
    companyLng: lng,
  });

  // Numbers are given after the stops without a position are dropped: "CV Maju" is skipped and
  // "Toko Abadi" becomes 2, not 3.
  it("numbers the stops that have a position", () => {
    const { container } = render(
      <DayRouteMap
        visits={[
          visit("PT Sinar Jaya", "Completed", -6.2, 106.8),
          visit("CV Maju", "Planned", null, null),
          visit("Toko Abadi", "In progress", -6.21, 106.82),
        ]}
      />,
    );
    expect([...container.querySelectorAll("[data-label]")].map((chip) => chip.textContent)).toEqual(
      ["1. PT Sinar Jaya", "2. Toko Abadi"],
    );
    expect(screen.getByRole("img")).toHaveStyle({ height: "190px" });
    expect(container.querySelectorAll("[data-pulsing]")).toHaveLength(1);
  });

  // The latitude is known and only the longitude is null, which is enough to drop the stop. With
  // no stop left the component renders no element at all, not an empty plan.
  it("shows nothing when no stop has a position", () => {
    const { container } = render(
      <DayRouteMap visits={[visit("CV Maju", "Planned", -6.2, null)]} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
