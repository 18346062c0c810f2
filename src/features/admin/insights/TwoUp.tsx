import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** Figure cards two to a row, each taking half of it, 8 points apart. */
export function TwoUp({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px", mt: 1 }}>
      {children}
    </Box>
  );
}
