import { currentTranslator, translateWith } from "../translator";
import { type MountGuard, stillMounted } from "./mountGuard";
import { showSnack } from "./showSnack";

// Links come from records that users edit; anything that could run script or reach local
// resources (javascript:, data:, file:, intent:) is refused.
const openableSchemes = new Set(["http:", "https:", "tel:", "mailto:"]);

/**
 * Hands the address to the browser outside the app; false when the browser will not open it.
 * A window opened with "noopener" is never handed back to the page, so its absence says nothing;
 * what does is a missing user gesture, without which browsers block new windows.
 */
export async function launchExternally(uri: URL): Promise<boolean> {
  try {
    if (uri.protocol === "tel:" || uri.protocol === "mailto:") {
      window.location.href = uri.href;
      return true;
    }
    if (navigator.userActivation && !navigator.userActivation.isActive) return false;
    window.open(uri.href, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}

/** Opens a web, phone or e-mail link; any failure ends as an error snackbar. */
export async function openUrl(url: string, guard?: MountGuard): Promise<void> {
  let opened: boolean;
  try {
    const uri = new URL(url);
    opened = openableSchemes.has(uri.protocol) && (await launchExternally(uri));
  } catch {
    opened = false;
  }
  if (!opened && stillMounted(guard)) {
    showSnack(translateWith(currentTranslator, "Cannot open {url}", { url }), { error: true });
  }
}
