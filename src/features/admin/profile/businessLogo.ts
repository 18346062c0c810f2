import { dataUrlByteLength, pickImage, type PickImageOptions } from "../../../core/imagePicker";

/** The largest logo kept; it travels inside the profile to every screen and receipt. */
export const maxLogoBytes = 204_800;

export const businessLogoPickOptions: PickImageOptions = {
  source: "gallery",
  maxWidth: 300,
  quality: 80,
};

/** What came of a pick: a logo to show, nothing (cancelled), or an image over the limit. */
export type LogoPick =
  | { readonly kind: "picked"; readonly dataUrl: string }
  | { readonly kind: "cancelled" }
  | { readonly kind: "tooLarge" };

/**
 * Asks for one gallery image, scaled down and re-encoded by the picker. The data URL keeps
 * the picker's own header, so it names the format its bytes really are. Fails when the file
 * cannot be read as an image.
 */
export async function pickBusinessLogo(): Promise<LogoPick> {
  const dataUrl = await pickImage(businessLogoPickOptions);
  if (dataUrl === null) return { kind: "cancelled" };
  if (dataUrlByteLength(dataUrl) > maxLogoBytes) return { kind: "tooLarge" };
  return { kind: "picked", dataUrl };
}
