import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import Place from "@mui/icons-material/Place";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { statusColor } from "../../../core/format";

/** A round badge of the visit's status: done, missed, or a pin for one still ahead or under way. */
export function VisitStatusBadge({ status }: { status: string }) {
  const colour = statusColor(status);
  const Icon = status === "Completed" ? Check : status === "Missed" ? Close : Place;
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: alpha(colour, 0.14),
      }}
    >
      <Icon sx={{ color: colour, fontSize: 22 }} />
    </Box>
  );
}
