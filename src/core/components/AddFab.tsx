import Add from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import { useWorkingFlag } from "../ui/useWorkingFlag";
import type { SvgIconComponent } from "./iconType";

/**
 * The round add button in the bottom corner of a list page. The page is its positioned parent
 * and keeps room below its last entry, so the button never hides one. A press that starts a
 * promise (a form, then its save) keeps the button off until it settles, so a second press
 * adds nothing.
 */
export function AddFab({
  label,
  onClick,
  icon: Icon = Add,
  disabled = false,
}: {
  label: string;
  onClick: () => unknown;
  /** A plus unless the page adds something with an icon of its own. */
  icon?: SvgIconComponent;
  /** While what it opened is still running. */
  disabled?: boolean;
}) {
  const { working, whileWorking } = useWorkingFlag();
  return (
    <Fab
      color="primary"
      aria-label={label}
      onClick={() => void whileWorking(onClick)}
      disabled={disabled || working}
      sx={{ position: "absolute", right: 16, bottom: 16 }}
    >
      <Icon />
    </Fab>
  );
}
