import { useEffect, useState } from "react";

/**
 * The height the on-screen keyboard takes from the bottom of the layout viewport. Browsers that
 * shrink only the visual viewport for the keyboard (Chrome on Android, Safari) leave fixed
 * elements under it, so sheets pad themselves by this much.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => {
      // A pinch zoom also shrinks the visual viewport; that is not a keyboard.
      const covered =
        viewport.scale > 1.01 ? 0 : window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(Math.max(0, Math.round(covered)));
    };
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
