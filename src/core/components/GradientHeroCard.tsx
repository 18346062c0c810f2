import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface GradientHeroCardProps {
  children: ReactNode;
  /** Inner spacing in theme units, or any CSS padding text. */
  padding?: number | string;
}

/** The card on the brand gradient that heads a home screen. */
export function GradientHeroCard({ children, padding = 2 }: GradientHeroCardProps) {
  return (
    <Box
      sx={(theme) => {
        const primary = theme.palette.primary.main;
        return {
          p: padding,
          borderRadius: "20px",
          color: theme.palette.primary.contrastText,
          background: `linear-gradient(to bottom right, ${primary}, color-mix(in srgb, ${primary} 45%, ${theme.palette.secondary.main}))`,
          boxShadow: `0 8px 18px ${alpha(primary, 0.28)}`,
        };
      }}
    >
      {children}
    </Box>
  );
}
