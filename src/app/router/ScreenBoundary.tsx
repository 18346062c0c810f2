import ArrowBack from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { keyframes } from "@mui/material/styles";
import {
  Component,
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useTransition,
} from "react";
import { ErrorView } from "../../core/components/ErrorView";
import { translate } from "../../core/translator";
import { useCloseScreen } from "../../core/useCloseScreen";
import { useTranslator } from "../../core/useTranslator";
import { allowRetries } from "./retryRounds";
import { ScreenCodeError } from "./screenCodeError";

/** True below a tab shell, whose tab bar is the way elsewhere from a failed tab. */
export const InTabShellContext = createContext(false);

interface ScreenBoundaryProps {
  children: ReactNode;
  /** A new value clears a failure, as a move to another location does. */
  resetKey?: string;
}

interface ScreenBoundaryState {
  failure: { error: unknown } | null;
  resetKey: string | undefined;
  /** Raised by "Retry", so the screen is built anew rather than resumed. */
  attempt: number;
}

/**
 * Around a screen: in place of a screen that cannot be shown (its code did not arrive, or it
 * failed to draw) a message with "Retry", inside the frame and the tab bar, so the rest of the
 * app and the session's data stay as they are. The wait for a screen's code is left to the
 * page's one suspense boundary, so a move to another screen keeps the current one in view
 * until the next can be drawn.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failure: null, resetKey: this.props.resetKey, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { failure: { error } };
  }

  static getDerivedStateFromProps(
    props: ScreenBoundaryProps,
    state: ScreenBoundaryState,
  ): Partial<ScreenBoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failure: null, resetKey: props.resetKey };
  }

  private readonly retry = () => {
    allowRetries();
    this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failure !== null) {
      return <ScreenFailed error={this.state.failure.error} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const appear = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Shown only when the wait is long enough to notice, so a quick load does not flash it. */
export function ScreenLoading() {
  const t = useTranslator();
  return (
    <Box sx={{ height: "100%", minHeight: 160, display: "grid", placeItems: "center" }}>
      <Box sx={{ opacity: 0, animation: `${appear} 200ms ease-out 400ms forwards` }}>
        <CircularProgress aria-label={translate(t, "Loading")} />
      </Box>
    </Box>
  );
}

function ScreenFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const t = useTranslator();
  const inTab = useContext(InTabShellContext);
  // The message stays until the screen can be drawn, or is shown again if it still cannot.
  const [, startTransition] = useTransition();
  const message =
    error instanceof ScreenCodeError
      ? translate(t, "This screen could not be loaded. Check your connection, then try again.")
      : translate(t, "Something went wrong. Please try again.");
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        p: 2,
      }}
    >
      <ErrorView message={message} onRetry={() => startTransition(onRetry)} />
      {!inTab && <BackButton label={translate(t, "Back")} />}
    </Box>
  );
}

/** Where the user came from, or home for a screen opened directly. */
function BackButton({ label }: { label: string }) {
  const goBack = useCloseScreen();
  return (
    <Button startIcon={<ArrowBack />} onClick={goBack} sx={{ alignSelf: "center" }}>
      {label}
    </Button>
  );
}

/** Marks the screens below as tabs of a shell. */
export function InTabShell({ children }: { children: ReactNode }) {
  return <InTabShellContext value={true}>{children}</InTabShellContext>;
}
