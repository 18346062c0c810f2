import Add from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import type { SvgIconComponent } from "./iconType";

/**
 * The round add button in the bottom corner of a list page. The page is its positioned parent
 * and keeps room below its last entry, so the button never hides one.
 */
export function AddFab({
  label,
  onClick,
  icon: Icon = Add,
}: {
  label: string;
  onClick: () => void;
  /** A plus unless the page adds something with an icon of its own. */
  icon?: SvgIconComponent;
}) {
  return (
    <Fab
      color="primary"
      aria-label={label}
      onClick={onClick}
      sx={{ position: "absolute", right: 16, bottom: 16 }}
    >
      <Icon />
    </Fab>
  );
}
