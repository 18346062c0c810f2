/*
 * Measures its content against the available width and shrinks it with a scale transform when it
 * is too wide. The outer box supplies the room and the inner one, sized to its content, the
 * natural width; their ratio is kept as state and applied on the next render.
 */
import Box from "@mui/material/Box";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** One line that shrinks (never grows) to fit the width it is given. */
export function ScaleDownText({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  // A layout effect measures before the browser paints, so an overlong text does not flash at full
  // size.
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      const natural = text.scrollWidth;
      const room = box.clientWidth;
      // Content 200 pixels wide in a box of 150 gets 150 / 200 = 0.75. With no room at all, the
      // scale stays 1 rather than dropping to 0.
      setScale(natural > room && room > 0 ? room / natural : 1);
    };
    fit();
    // Without ResizeObserver the fit is only measured again when the children change.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, [children]);

  return (
    <Box ref={outer} sx={{ width: "100%", overflow: "hidden" }}>
      <Box
        ref={inner}
        sx={{
          width: "max-content",
          whiteSpace: "nowrap",
          transformOrigin: "left center",
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
