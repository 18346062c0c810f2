// @vitest-environment jsdom
import Apartment from "@mui/icons-material/Apartment";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { distanceInMeters } from "../../../core/geo";
import { pickImage } from "../../../core/imagePicker";
import type { DataScope } from "../../../data/providers/dataScope";
import type { Visit } from "../../../data/records/visit";
import { visitPhotoByteLimit } from "./CheckOutSheet";
import { simulatedPosition } from "./simulatedPosition";
import { visitDetailMarkers } from "./visitDetailMarkers";
import { VisitDetailScreen } from "./VisitDetailScreen";
import { demoDatabase, openVisitPage, visitsToday, press } from "./testing/visitsTestKit";
import { pinDateForEach } from "../../../testing/pinnedClock";

vi.mock("../../../core/imagePicker", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../core/imagePicker")>()),
  pickImage: vi.fn(),
}));

pinDateForEach(visitsToday);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The rep's seeded day: visit 1 done, 2 under way, 3 still planned; visit 8 is another rep's.
const visitRow = (id: number) => demoDatabase().visits.find((v) => v.id === id);
const companyOf = (id: number) =>
  demoDatabase().companies.find((c) => c.id === visitRow(id)?.company_id);

function placeClient(visitId: number, lat: number | null, lng: number | null) {
  const company = companyOf(visitId);
  if (company === undefined) throw new Error("no company");
  company.lat = lat;
  company.lng = lng;
}

const openVisit = (id: number, prepare?: (scope: DataScope) => void) =>
  openVisitPage("rep", `/visit/${id}`, <VisitDetailScreen id={id} />, prepare);

/** For what shows only after a change and the reload that follows it. */
const reloaded = { timeout: 3000 };

const mapLabel = () => screen.getByRole("img", { name: /^Location/ }).getAttribute("aria-label");

/** A photo data URL standing for exactly `bytes` bytes. */
const photoOf = (bytes: number) =>
  `data:image/jpeg;base64,${Buffer.from(new Uint8Array(bytes)).toString("base64")}`;

describe("the rep's simulated position", () => {
  it.each([
    ["near", 39],
    ["far", 2742],
  ] as const)("puts the rep %s the client at %i m", (mode, metres) => {
    const position = simulatedPosition(mode, -6.2, 106.8167);
    expect(distanceInMeters(position.lat, position.lng, -6.2, 106.8167)).toBe(metres);
  });

  it("shows the rep only on a visit still to be done", () => {
    const visit = {
      companyName: "Site",
      companyLat: 1,
      companyLng: 2,
      checkInLat: null,
      checkInLng: null,
    } as Visit;
    const labels = (status: string) =>
      visitDetailMarkers(
        { ...visit, status },
        { lat: 1, lng: 2 },
        true,
        "#000",
        "You",
        "Check-in",
      ).map((m) => m.label);
    expect(labels("Planned")).toEqual(["Site", "You"]);
    expect(labels("Completed")).toEqual(["Site"]);
    const marker = visitDetailMarkers(visit, null, false, "#123456", "You", "Check-in")[0];
    expect(marker).toMatchObject({ color: "#123456", icon: Apartment });
  });
});

describe("VisitDetailScreen", () => {
  it("checks a rep in only near the client, as the server decides", async () => {
    const scope = await openVisit(3, () => placeClient(3, -6.2, 106.8167));
    expect(await screen.findByText("You are at the client site")).toBeInTheDocument();
    expect(screen.getByText("Geofence radius: 150 m")).toBeInTheDocument();
    expect(mapLabel()).toContain("; You;");
    // Seeded for 14:30 on the pinned day.
    expect(screen.getByText("Dec 21, 2026, 2:30 PM")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Far away" }));
    expect(await screen.findByText("2742 m from the client")).toBeInTheDocument();
    press("Try check in");
    expect(
      await screen.findByText("You are 2742 m from the client. Move within 150 m to check in."),
    ).toBeInTheDocument();
    expect(visitRow(3)?.status).toBe("Planned");

    fireEvent.click(screen.getByRole("button", { name: "Near client" }));
    press("Check in");
    expect(await screen.findByText("Checked in. Have a great visit!")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Check out" }, reloaded)).toBeInTheDocument();
    expect(screen.getByText("Checked in")).toBeInTheDocument();
    expect(screen.getByText(/^\d{1,2}:\d{2} [AP]M \(39 m\)$/)).toBeInTheDocument();
    expect(mapLabel()).toContain("; You; Check-in;");
    for (const gone of ["Mark missed", "Delete", "Far away"]) {
      expect(screen.queryByRole("button", { name: gone })).not.toBeInTheDocument();
    }
    // The check-in also told the live map where the rep is.
    expect(demoDatabase().liveLocations.get(3)).toMatchObject({ lat: -6.2 + 0.00028 });
    // The choice holds for the next visit too.
    expect(scope.gpsSimulation.getState().mode).toBe("near");
  });

  it("checks in once for two presses in one task, and keeps every action off meanwhile", async () => {
    const scope = await openVisit(3, () => placeClient(3, -6.2, 106.8167));
    const checkIn = vi.spyOn(scope.repositories.visits, "checkIn");
    const button = await screen.findByRole("button", { name: "Check in" });
    act(() => {
      button.click();
      button.click();
    });
    for (const name of ["Check in", "Mark missed", "Delete"]) {
      expect(screen.getByRole("button", { name })).toBeDisabled();
    }
    expect(await screen.findByText("Checked in. Have a great visit!")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Check out" }, reloaded)).toBeEnabled();
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(visitRow(3)?.status).toBe("In progress");
  });

  it("cannot check in at a client without a position, and sends nothing", async () => {
    // The demo server always places its clients; another server may not.
    const scope = await openVisit(3, ({ repositories: { visits } }) => {
      const getVisit = visits.getVisit.bind(visits);
      vi.spyOn(visits, "getVisit").mockImplementation(async (id) => ({
        ...(await getVisit(id)),
        companyLat: null,
        companyLng: null,
      }));
    });
    const checkIn = vi.spyOn(scope.repositories.visits, "checkIn");
    expect(await screen.findByText("Locating you...")).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: /^Location/ })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Directions" })).not.toBeInTheDocument();
    press("Try check in");
    expect(
      await screen.findByText("Cannot read your location. Turn on GPS and allow location access."),
    ).toBeInTheDocument();
    expect(checkIn).not.toHaveBeenCalled();
  });

  it("checks out with the outcome, the trimmed notes and a photo under the limit", async () => {
    const small = photoOf(visitPhotoByteLimit - 1);
    vi.mocked(pickImage)
      .mockResolvedValueOnce(small)
      .mockResolvedValueOnce(photoOf(visitPhotoByteLimit))
      .mockRejectedValueOnce(new Error("no camera"));
    const scope = await openVisit(2);
    const checkOut = vi.spyOn(scope.repositories.visits, "checkOut");
    fireEvent.click(await screen.findByRole("button", { name: "Check out" }));
    await screen.findByRole("heading", { name: "Check out" });
    fireEvent.click(screen.getByRole("button", { name: "Neutral" }));
    fireEvent.change(screen.getByLabelText("Visit notes"), { target: { value: "  Signed  " } });
    press("Add a photo");
    fireEvent.click(await screen.findByRole("button", { name: "Photo attached" }));
    press("Photo attached");
    expect(await screen.findByText("Camera is not available on this device.")).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole("button", { name: "Check out" }).at(-1) as HTMLElement);

    expect(await screen.findByText("Visit completed")).toBeInTheDocument();
    expect(checkOut).toHaveBeenCalledWith(2, "Signed", "Neutral", small);
    // The closing sheet still holds the typed notes and its own "Outcome": wait until both its
    // button and the screen's are gone, so what follows is read from the reloaded visit.
    await waitFor(
      () => expect(screen.queryByRole("button", { name: "Check out" })).not.toBeInTheDocument(),
      reloaded,
    );
    expect(screen.getByText("Signed")).toBeInTheDocument();
    expect(screen.getByText("Outcome")).toBeInTheDocument();
  });

  it("checks out with nothing but the default outcome", async () => {
    const scope = await openVisit(2);
    const checkOut = vi.spyOn(scope.repositories.visits, "checkOut");
    fireEvent.click(await screen.findByRole("button", { name: "Check out" }));
    await screen.findByRole("heading", { name: "Check out" });
    fireEvent.click(screen.getAllByRole("button", { name: "Check out" }).at(-1) as HTMLElement);
    await screen.findByText("Visit completed");
    expect(checkOut).toHaveBeenCalledWith(2, "", "Positive", "");
  });

  it("marks a planned visit missed", async () => {
    await openVisit(3);
    fireEvent.click(await screen.findByRole("button", { name: "Mark missed" }));
    expect(await screen.findByText("Marked as missed")).toBeInTheDocument();
    await waitFor(
      () => expect(screen.queryByRole("button", { name: "Mark missed" })).not.toBeInTheDocument(),
      reloaded,
    );
    expect(screen.getByText("Missed")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open company" })).toBeInTheDocument();
  });

  it("deletes a planned visit only once confirmed, then closes", async () => {
    await openVisit(3);
    fireEvent.click(await screen.findByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Delete this planned visit?")).toBeInTheDocument();
    press("Cancel");
    await waitFor(() => expect(screen.queryByText("Delete this planned visit?")).toBeNull());
    expect(visitRow(3)).toBeDefined();

    press("Delete");
    fireEvent.click(
      (await screen.findAllByRole("button", { name: "Delete" })).at(-1) as HTMLElement,
    );
    expect(await screen.findByText("Visit deleted")).toBeInTheDocument();
    expect(await screen.findByTestId("location")).toHaveTextContent("/ REPLACE");
    expect(visitRow(3)).toBeUndefined();
  });

  it("opens the company and its directions", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await openVisit(1, () => placeClient(1, -6.2, 106.8167));
    fireEvent.click(await screen.findByRole("button", { name: "Directions" }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        "https://maps.google.com/?q=-6.2,106.8167",
        "_blank",
        "noopener,noreferrer",
      ),
    );
    expect(screen.queryByRole("button", { name: "Check in" })).not.toBeInTheDocument();
    press("Open company");
    expect(screen.getByTestId("location")).toHaveTextContent(`/company/${companyOf(1)?.id} PUSH`);
  });

  it("shows that another rep's visit is not found", async () => {
    const other = demoDatabase().visits.find((v) => v.rep_id === 4)?.id as number;
    await openVisit(other);
    expect(await screen.findByText("Not found")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});
