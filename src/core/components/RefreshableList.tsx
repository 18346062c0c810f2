import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";

export interface ListInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface RefreshableListProps {
  /** Completes when the reload is done; the spinner stays until then. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  insets?: Partial<ListInsets>;
}

const defaultInsets: ListInsets = { top: 8, right: 14, bottom: 40, left: 14 };
/** How far the finger must pull (after damping) to refresh on release. */
const pullTrigger = 64;
const pullLimit = 96;
const spinnerSpace = 48;

/** True when neither this list nor anything around it is scrolled away from the top. */
function atTop(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

/**
 * A vertical list that refreshes when pulled down from its top, also when it is short or empty.
 * Without touch, the refresh button at its top does the same (shown to mouse users, and to
 * keyboard users when it takes the focus).
 */
export function RefreshableList({ onRefresh, children, insets }: RefreshableListProps) {
  const translator = useTranslator();
  const pad = { ...defaultInsets, ...insets };
  const listRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await refresh.current();
    } catch {
      // The list's own view shows a failed load; the spinner only has to stop.
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      startY =
        !busy.current && event.touches.length === 1 && atTop(list)
          ? event.touches[0].clientY
          : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (distance === 0 && (dy <= 0 || !atTop(list))) {
        // Scrolling up into the list, not pulling: leave the gesture to the browser.
        if (dy < 0) startY = null;
        return;
      }
      // Keep the browser's own pull-to-reload and overscroll out of it.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(pullLimit, Math.max(0, dy) * 0.5);
      setPull(distance);
    };
    const onEnd = (event: TouchEvent) => {
      if (startY === null) return;
      const released = event.type === "touchend" && distance >= pullTrigger;
      startY = null;
      distance = 0;
      setPull(0);
      if (released) void run();
    };
    list.addEventListener("touchstart", onStart, { passive: true });
    list.addEventListener("touchmove", onMove, { passive: false });
    list.addEventListener("touchend", onEnd);
    list.addEventListener("touchcancel", onEnd);
    return () => {
      list.removeEventListener("touchstart", onStart);
      list.removeEventListener("touchmove", onMove);
      list.removeEventListener("touchend", onEnd);
      list.removeEventListener("touchcancel", onEnd);
    };
  }, [run]);

  const indicator = refreshing ? spinnerSpace : pull;
  return (
    <Box
      ref={listRef}
      sx={{
        height: "100%",
        minHeight: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        position: "relative",
      }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          height: indicator,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transition: pull > 0 ? "none" : "height 180ms ease-out",
        }}
      >
        {(refreshing || pull > 0) && (
          <CircularProgress
            size={26}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (pull / pullTrigger) * 100)}
            aria-label={translate(translator, "Refresh")}
          />
        )}
      </Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "flex-end",
          px: `${pad.right}px`,
          "@media not ((hover: hover) and (pointer: fine))": {
            "&:not(:focus-within)": {
              position: "absolute",
              width: 1,
              height: 1,
              overflow: "hidden",
              clip: "rect(0 0 0 0)",
              whiteSpace: "nowrap",
            },
          },
        }}
      >
        <IconButton
          size="small"
          aria-label={translate(translator, "Refresh")}
          disabled={refreshing}
          onClick={() => void run()}
        >
          <Refresh fontSize="small" />
        </IconButton>
      </Box>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          pt: `${pad.top}px`,
          pr: `${pad.right}px`,
          pb: `${pad.bottom}px`,
          pl: `${pad.left}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
