/*
 * Shows a short set of introductory slides and sends the user on to sign-in. The screen owns the
 * current page number; the pager, the dots and the button row all draw from it, and both the pager
 * and the Next button change it. The pager turns pointer drags and arrow keys into page requests,
 * keeping the finger's offset to itself until release. Skip and the last slide's button share one
 * exit, which tries to record onboarding and then replaces the location with `/login`.
 */
import PinDropRounded from "@mui/icons-material/PinDropRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import ViewKanbanRounded from "@mui/icons-material/ViewKanbanRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useRef,
  useState,
} from "react";
import { useNavigate } from "react-router";
import { BrandLogo } from "../core/components/BrandLogo";
import type { SvgIconComponent } from "../core/components/iconType";
import { LanguageThemeToggle } from "../core/LanguageThemeToggle";
import { localStoreProvider } from "../core/localStore";
import { translate } from "../core/translator";
import { useMountedRef } from "../core/ui/useMountedRef";
import { useTranslator } from "../core/useTranslator";
import { useBusinessProfile } from "../data/providers/businessProfileProvider";

/**
 * `title` and `text` are translation keys, and `title` is also the React key, so titles must
 * differ between slides.
 */
interface WelcomeSlide {
  icon: SvgIconComponent;
  title: string;
  text: string;
}

/**
 * The order here is the display order. The length decides the number of dots, the last page and
 * the pager's limit, so a slide can be added here alone.
 */
const slides: readonly WelcomeSlide[] = [
  {
    icon: ViewKanbanRounded,
    title: "Drag deals through your pipeline",
    text: "See every deal by stage and the probability-weighted forecast. Drop a card on a new stage to move it.",
  },
  {
    icon: PinDropRounded,
    title: "Check in at client sites",
    text: "Visit check-ins are verified by location, so managers see the real field activity on a live map.",
  },
  {
    icon: SendRounded,
    title: "Quote, invoice, follow up",
    text: "Build quotations, send them by e-mail or WhatsApp from templates and let clients pay in the portal.",
  },
];

/**
 * Applied when no drag is under way; during one the track must follow the finger without delay.
 */
const pageTransition = "transform 300ms cubic-bezier(0, 0, 0.58, 1)";

/** The three slides of the first launch, before the sign-in page. */
export function WelcomeScreen() {
  const t = useTranslator();
  const navigate = useNavigate();
  const isMounted = useMountedRef();
  const profile = useBusinessProfile();
  const [page, setPage] = useState(0);
  const last = page === slides.length - 1;

  // The write is awaited before navigating, so a successful one is in place when the next route
  // renders. A failed write still lets the user continue to sign-in.
  const finishOnboarding = async (): Promise<void> => {
    try {
      await localStoreProvider().markOnboarded();
    } catch {
      // A store that refuses the write leaves the router to bring the slides back.
    }
    // The screen may have been left while the write was pending, and a late navigation would then
    // pull the user away from another page.
    if (isMounted()) void navigate("/login", { replace: true });
  };

  return (
    <Box
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        maxWidth: 560,
        mx: "auto",
        pt: "calc(12px + env(safe-area-inset-top, 0px))",
        pb: "calc(16px + env(safe-area-inset-bottom, 0px))",
        pl: "env(safe-area-inset-left, 0px)",
        pr: "env(safe-area-inset-right, 0px)",
      }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: "center", px: 2 }}>
        <BrandLogo profile={profile} size={30} />
        <Typography
          noWrap
          sx={{ fontWeight: 700, fontSize: 17, flex: 1, minWidth: 0, color: "text.primary" }}
        >
          {profile.name}
        </Typography>
        <LanguageThemeToggle />
      </Stack>

      <SlidePager page={page} onPageChange={setPage} label={translate(t, "Welcome")}>
        {slides.map((slide, index) => (
          <SlideView key={slide.title} slide={slide} hidden={index !== page} />
        ))}
      </SlidePager>

      <PageDots count={slides.length} current={page} />

      <Stack direction="row" sx={{ alignItems: "center", justifyContent: "space-between", px: 2 }}>
        <Button variant="text" onClick={() => void finishOnboarding()}>
          {translate(t, "Skip")}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={last ? () => void finishOnboarding() : () => setPage(page + 1)}
          sx={{ px: 3 }}
        >
          {translate(t, last ? "Get started" : "Next")}
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Each slide takes exactly the pager's width and may not shrink, which lets the track move in
 * steps of 100%. Slides off screen stay mounted so they can slide into view, and are hidden from
 * assistive technology meanwhile.
 */
function SlideView({ slide, hidden }: { slide: WelcomeSlide; hidden: boolean }) {
  const t = useTranslator();
  const Icon = slide.icon;
  return (
    <Box
      aria-hidden={hidden || undefined}
      sx={{
        flex: "0 0 100%",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        px: 4,
        py: 3,
      }}
    >
      <Box
        sx={(theme) => ({
          width: 150,
          height: 150,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(theme.palette.primary.main, theme.palette.mode === "dark" ? 0.2 : 0.12),
        })}
      >
        <Icon sx={{ fontSize: 74, color: "primary.main" }} />
      </Box>
      <Typography variant="h5" component="h2" sx={{ mt: 4, fontWeight: 700 }}>
        {translate(t, slide.title)}
      </Typography>
      <Typography sx={{ mt: 1.5, color: "text.secondary", lineHeight: 1.6, maxWidth: 420 }}>
        {translate(t, slide.text)}
      </Typography>
    </Box>
  );
}

/**
 * The current dot grows from 8 to 22 px and the width is animated, so the mark seems to travel
 * between pages.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <Stack direction="row" spacing={1} aria-hidden sx={{ justifyContent: "center", py: 3 }}>
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          data-testid="page-dot"
          data-current={index === current}
          sx={{
            width: index === current ? 22 : 8,
            height: 8,
            borderRadius: 4,
            bgcolor: index === current ? "primary.main" : "action.disabled",
            transition: "width 250ms ease, background-color 250ms ease",
          }}
        />
      ))}
    </Stack>
  );
}

/**
 * Start point and time of the press under way, against which later moves and the release are
 * measured.
 */
interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /** Undecided until the finger has moved far enough to tell a swipe from a scroll. */
  horizontal: boolean | null;
}

/**
 * In CSS pixels. While both axes stay below it, the drag has no direction and the slides do not
 * move.
 */
const dragSlop = 8;

/** Which page a finished swipe lands on: a quarter of the width, or a quick flick, turns it. */
function settledPage(page: number, count: number, dx: number, width: number, ms: number): number {
  // Pixels per millisecond, negative towards the left. The floor of 1 ms avoids dividing by zero
  // when press and release share a timestamp.
  const speed = dx / Math.max(ms, 1);
  let target = page;
  // With a width of 400, a drag of -100 turns the page at any speed. A drag of -30 does so in 50
  // ms (speed -0.6), but not in 300 ms (speed -0.1).
  if (dx <= -width / 4 || (dx < -24 && speed < -0.4)) target = page + 1;
  else if (dx >= width / 4 || (dx > 24 && speed > 0.4)) target = page - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

/**
 * The parent owns `page`; the pager only asks for a change through `onPageChange`. `children` must
 * be an array because its length is the page count.
 */
interface SlidePagerProps {
  page: number;
  onPageChange: (page: number) => void;
  label: string;
  children: ReactNode[];
}

/** A horizontal page view: swiped by touch or mouse, turned by the arrow keys when focused. */
function SlidePager({ page, onPageChange, label, children }: SlidePagerProps) {
  const count = children.length;
  const viewport = useRef<HTMLDivElement>(null);
  // The press lives in a ref because updating it needs no redraw. The offset is state because it
  // moves the track: page 1 dragged 60 px left is drawn at -100% - 60px. A null offset means no
  // drag, unlike 0, and turns the transition back on.
  const drag = useRef<DragState | null>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);

  // Shared by release, cancel and vertical drags. Clearing the offset lets the track glide to the
  // resting place of whatever page is current.
  const endDrag = useCallback(() => {
    drag.current = null;
    setDragOffset(null);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only the main mouse button starts a drag; touch and pen skip this check.
    if (event.pointerType === "mouse" && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    // Drops moves of a mouse that is merely hovering, and those of a pointer other than the stored
    // one.
    if (!state || state.pointerId !== event.pointerId) return;
    const dx = event.clientX - state.startX;
    const dy = event.clientY - state.startY;
    if (state.horizontal === null) {
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      // Decided once per press. A tie counts as vertical: 10 px across and 10 px down ends the
      // drag.
      state.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!state.horizontal) {
        endDrag();
        return;
      }
      // Captured only once the drag is known to be a swipe, so moves and the release still arrive
      // here if the pointer leaves the box. The optional call covers DOMs that lack the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Past the first or the last page the slides follow the finger only reluctantly.
    const beyond = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
    // Damps the drawing only: 90 px to the right on the first page shows as 30. The release works
    // from the undamped distance.
    setDragOffset(beyond ? dx / 3 : dx);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    // Clears the ref, but `state` still holds the press for the lines below.
    endDrag();
    // A plain tap ends with the direction undecided and stops here.
    if (!state.horizontal) return;
    // An element without layout reports a width of 0, so the window's width stands in, and 1 after
    // that.
    const width = viewport.current?.clientWidth || window.innerWidth || 1;
    const dx = event.clientX - state.startX;
    const target = settledPage(page, count, dx, width, event.timeStamp - state.startTime);
    // React batches this with the cleared offset, so the track runs straight from the dragged
    // position to the new page.
    if (target !== page) onPageChange(target);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "ArrowRight" && page < count - 1) onPageChange(page + 1);
    else if (event.key === "ArrowLeft" && page > 0) onPageChange(page - 1);
    else return;
    // Reached only when a page was turned. Other keys, and arrows at either end, keep the
    // browser's own behaviour.
    event.preventDefault();
  };

  return (
    <Box
      ref={viewport}
      role="region"
      aria-label={label}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
      sx={{
        flex: 1,
        display: "flex",
        overflow: "hidden",
        touchAction: "pan-y",
        userSelect: "none",
        outline: "none",
        "&:focus-visible": {
          // Replaces the outline removed above, so keyboard users still see where the focus is.
          boxShadow: (theme) => `inset 0 0 0 2px ${theme.palette.primary.main}`,
        },
      }}
    >
      <Box
        data-testid="welcome-track"
        sx={{
          display: "flex",
          width: "100%",
          transform: `translateX(calc(${-page * 100}% + ${dragOffset ?? 0}px))`,
          transition: dragOffset === null ? pageTransition : "none",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
