// Picks a photo through the browser's file input and re-encodes it as a JPEG data URL, so
// what the app sends is small and always of one kind, whatever the camera or gallery gave.

export type ImageSource = "camera" | "gallery";

export interface PickImageOptions {
  /** The camera opens the device camera where there is one; the gallery opens the file chooser. */
  source: ImageSource;
  /** Wider images are scaled down to this width, keeping their proportions; narrower ones stay. */
  maxWidth: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

export const jpegDataUrlPrefix = "data:image/jpeg;base64,";

/** The drawn size of an image: never enlarged, at least one pixel each way. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** The canvas encoder takes the quality as a fraction. */
export function encoderQuality(quality: number): number {
  return Math.min(100, Math.max(0, quality)) / 100;
}

/** The number of bytes that the Base64 part of a data URL stands for. */
export function dataUrlByteLength(dataUrl: string): number {
  const comma = dataUrl.indexOf(",");
  const data = comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
  const padding = data.endsWith("==") ? 2 : data.endsWith("=") ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

/** The picker that is still open; a new pick settles it as cancelled. */
let openPick: (() => void) | null = null;

/**
 * Opens the picker and answers the picked image as "data:image/jpeg;base64,…", or null when
 * the user chose nothing. Call it straight from a tap: browsers open a file chooser only
 * while handling one. Fails when the file is not an image the browser can decode.
 */
export function pickImage(options: PickImageOptions): Promise<string | null> {
  openPick?.();
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  if (options.source === "camera") input.setAttribute("capture", "environment");
  input.style.display = "none";
  document.body.appendChild(input);

  return new Promise<string | null>((resolve, reject) => {
    const finish = () => {
      input.remove();
      if (openPick === cancel) openPick = null;
    };
    const cancel = () => {
      finish();
      resolve(null);
    };
    openPick = cancel;
    input.addEventListener("cancel", cancel);
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      finish();
      if (file === undefined) {
        resolve(null);
        return;
      }
      encodeAsJpeg(file, options).then(resolve, reject);
    });
    input.click();
  });
}

async function encodeAsJpeg(file: Blob, options: PickImageOptions): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const size = scaledSize(image.naturalWidth, image.naturalHeight, options.maxWidth);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas to scale the image on");
    // JPEG has no transparency; without a background, transparent parts would turn black.
    context.fillStyle = "#FFFFFF";
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL("image/jpeg", encoderQuality(options.quality));
    if (!dataUrl.startsWith(jpegDataUrlPrefix)) throw new Error("The browser cannot write JPEG");
    return dataUrl;
  } finally {
    URL.revokeObjectURL(url);
  }
}
