import { useEffect, useRef, useState, type RefObject } from "react";

/** The width drawn before the first measurement (and where none is possible): a phone's content width. */
export const fallbackChartWidth = 358;

/** The live content width of a full-width figure's box, for geometry that needs real pixels. */
export function useChartWidth<T extends HTMLElement = HTMLDivElement>(): [
  RefObject<T | null>,
  number,
] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver((entries) => {
      const measured = entries[0]?.contentRect.width ?? 0;
      setWidth(Math.floor(measured));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return [ref, width > 0 ? width : fallbackChartWidth];
}
