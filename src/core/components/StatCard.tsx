import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Sparkline } from "../charts/Sparkline";
import { DeltaChip } from "./DeltaChip";
import type { SvgIconComponent } from "./iconType";
import { ScaleDownText } from "./ScaleDownText";

export interface StatCardProps {
  label: string;
  value: string;
  subtitle?: string;
  icon: SvgIconComponent;
  /** Defaults to the theme's primary colour. */
  accent?: string;
  /** Change in percent; null or left out shows no change chip. */
  change?: number | null;
  /** A trend line needs at least two values. */
  sparkline?: readonly number[];
}

const narrowCard = "@container (max-width: 150px)";

/** A figure card of the dashboards: label, value, change and trend line. */
export function StatCard({
  label,
  value,
  subtitle,
  icon: Icon,
  accent,
  change,
  sparkline,
}: StatCardProps) {
  const theme = useTheme();
  const colour = accent ?? theme.palette.primary.main;
  const hasChange = change !== undefined && change !== null;
  return (
    <Card sx={{ p: 1.5, minWidth: 0, containerType: "inline-size" }}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          minWidth: 0,
          // Three cards side by side on a phone leave no room beside the icon: the label goes
          // under it and wraps, so its words show rather than an ellipsis.
          [narrowCard]: { flexDirection: "column", alignItems: "flex-start", gap: "4px" },
        }}
      >
        <Box
          sx={{
            flex: "none",
            display: "flex",
            p: 0.5,
            borderRadius: "8px",
            bgcolor: alpha(colour, 0.12),
          }}
        >
          <Icon sx={{ fontSize: 15, color: colour }} />
        </Box>
        <Typography
          variant="caption"
          sx={{
            ml: "6px",
            fontSize: 12,
            fontWeight: 500,
            lineHeight: 1.35,
            minWidth: 0,
            overflow: "hidden",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 1,
            overflowWrap: "break-word",
            [narrowCard]: { ml: 0, WebkitLineClamp: 2, minHeight: "2.7em" },
          }}
        >
          {label}
        </Typography>
      </Box>
      <Box sx={{ mt: "6px" }}>
        <ScaleDownText>
          <Typography component="span" variant="h6" sx={{ display: "block", fontWeight: 800 }}>
            {value}
          </Typography>
        </ScaleDownText>
      </Box>
      {(hasChange || subtitle !== undefined) && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
          {hasChange && <DeltaChip change={change} />}
          {subtitle !== undefined && (
            <Typography variant="body2" noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      )}
      {sparkline !== undefined && sparkline.length >= 2 && (
        <Box sx={{ mt: "6px" }}>
          <Sparkline values={sparkline} color={colour} height={26} />
        </Box>
      )}
    </Card>
  );
}
