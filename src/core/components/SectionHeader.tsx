import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The upper-case heading above a group of rows, with an optional action at its end. */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, pt: 2, pb: 0.75 }}>
      <Typography
        variant="caption"
        component="h3"
        sx={{
          flex: 1,
          minWidth: 0,
          m: 0,
          color: "text.secondary",
          fontSize: 12,
          fontWeight: 700,
          letterSpacing: "0.6px",
        }}
      >
        {title.toUpperCase()}
      </Typography>
      {trailing}
    </Box>
  );
}
