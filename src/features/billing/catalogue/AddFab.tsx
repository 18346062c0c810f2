import Add from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";

/** The floating add button of a catalogue page, above its list's end. */
export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Fab
      color="primary"
      aria-label={label}
      onClick={onClick}
      sx={{ position: "absolute", right: 16, bottom: 16 }}
    >
      <Add />
    </Fab>
  );
}
