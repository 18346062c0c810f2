import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** A pushed figure page: its app bar on top and the body filling the rest of the screen. */
export function InsightPage({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {bar}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {children}
      </Box>
    </Box>
  );
}
