// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataUrlByteLength, encoderQuality, pickImage, scaledSize } from "./imagePicker";

// Inputs left in the page would be found by the next test's lookup. The picker's own record of an
// open pick is not reset here, so the tests settle each pick they start.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("scaledSize", () => {
  // Only the width is limited, so 400 x 900 stays as it is. 333 x 400 / 1000 is 133.2 and gives
  // 133; for 4000 x 3 the height of 0.3 would round to 0 and is raised to 1.
  it.each([
    // width, height, max width -> drawn width, height
    [1600, 1200, 400, 400, 300],
    [1000, 333, 400, 400, 133],
    [1000, 335, 400, 400, 134],
    [401, 401, 400, 400, 400],
    [400, 900, 400, 400, 900],
    [120, 80, 400, 120, 80],
    [4000, 3, 400, 400, 1],
  ])("draws %i x %i under %i as %i x %i", (width, height, maxWidth, drawnWidth, drawnHeight) => {
    expect(scaledSize(width, height, maxWidth)).toEqual({ width: drawnWidth, height: drawnHeight });
  });

  it("hands the encoder the quality as a fraction, within 0 to 1", () => {
    expect([encoderQuality(70), encoderQuality(100), encoderQuality(140)]).toEqual([0.7, 1, 1]);
    expect(encoderQuality(-5)).toBe(0);
  });
});

describe("dataUrlByteLength", () => {
  // Sizes 0 to 5 cover each padding length: 4 bytes make 8 characters ending in "==", and 6 - 2 is
  // 4.
  it.each([0, 1, 2, 3, 4, 5, 204_800, 204_801])("counts %i bytes", (bytes) => {
    const dataUrl = `data:image/jpeg;base64,${Buffer.alloc(bytes, 200).toString("base64")}`;
    expect(dataUrlByteLength(dataUrl)).toBe(bytes);
  });
});

describe("pickImage", () => {
  function openedInput(): HTMLInputElement {
    const input = document.body.querySelector("input[type=file]");
    if (!(input instanceof HTMLInputElement)) throw new Error("no file input");
    return input;
  }

  it("asks the camera only for the camera, and answers nothing when cancelled", async () => {
    // Stubbed before the pick starts, because pickImage clicks the input before it returns. No
    // chooser opens, so the test dispatches the browser's events itself.
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const fromGallery = pickImage({ source: "gallery", maxWidth: 400, quality: 70 });
    expect(click).toHaveBeenCalledTimes(1);
    expect(openedInput().accept).toBe("image/*");
    expect(openedInput().hasAttribute("capture")).toBe(false);
    openedInput().dispatchEvent(new Event("cancel"));
    await expect(fromGallery).resolves.toBeNull();
    expect(document.body.querySelector("input")).toBeNull();

    const fromCamera = pickImage({ source: "camera", maxWidth: 400, quality: 70 });
    expect(openedInput().getAttribute("capture")).toBe("environment");
    // A chooser closed with no file reports a change without files in some browsers.
    openedInput().dispatchEvent(new Event("change"));
    await expect(fromCamera).resolves.toBeNull();
  });

  it("gives up an earlier pick that never settled when a new one starts", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const first = pickImage({ source: "gallery", maxWidth: 400, quality: 70 });
    const second = pickImage({ source: "gallery", maxWidth: 400, quality: 70 });
    // Starting the second pick cancels the first before adding its own input, so the first answers
    // null and one input remains.
    await expect(first).resolves.toBeNull();
    expect(document.body.querySelectorAll("input")).toHaveLength(1);
    openedInput().dispatchEvent(new Event("cancel"));
    await expect(second).resolves.toBeNull();
  });
});
