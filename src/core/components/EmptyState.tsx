/*
 * Draws a centred column for a list with nothing in it, taking its tints from the theme's primary
 * and secondary colours. It holds no state and offers no action of its own.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { SvgIconComponent } from "./iconType";

export interface EmptyStateProps {
  title: string;
  /**
   * Left out, no line is drawn; an empty string still draws an empty paragraph with its top
   * margin.
   */
  subtitle?: string;
  /**
   * Passed as a component, not as a finished element, so that the size and colour are set here.
   */
  icon: SvgIconComponent;
}

/** The content of an empty list: a tinted circle with the icon, the title and a hint. */
export function EmptyState({ title, subtitle, icon: Icon }: EmptyStateProps) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        mx: "auto",
        py: 3,
        px: 2,
      }}
    >
      <Box
        sx={(theme) => ({
          width: 84,
          height: 84,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: `linear-gradient(to bottom right, ${alpha(theme.palette.primary.main, 0.16)}, ${alpha(theme.palette.secondary.main, 0.12)})`,
        })}
      >
        <Icon sx={{ fontSize: 40, color: "primary.main" }} />
      </Box>
      <Typography variant="subtitle1" component="p" sx={{ mt: "14px", fontWeight: 700 }}>
        {title}
      </Typography>
      {subtitle !== undefined && (
        <Typography variant="body2" sx={{ mt: 0.5, color: "text.secondary" }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}
