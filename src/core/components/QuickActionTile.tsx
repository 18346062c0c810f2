/*
 * Draws a fixed-width card whose whole surface is one button: icon and label both sit inside the
 * action area, so a tap on either calls onTap. It keeps no state, and the label text also gives
 * the button its accessible name.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import type { SvgIconComponent } from "./iconType";

export interface QuickActionTileProps {
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
}

/** A small shortcut tile: an icon over a short label. */
export function QuickActionTile({ icon: Icon, label, onTap }: QuickActionTileProps) {
  // The card neither grows nor shrinks in a flex row. A label is cut after two lines, and a long
  // word may break anywhere to stay within the 84 pixels.
  return (
    <Card sx={{ width: 84, flex: "none", mr: 1 }}>
      <CardActionArea
        onClick={onTap}
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          px: 0.75,
          py: 1.25,
          height: "100%",
        }}
      >
        <Icon sx={{ color: "primary.main" }} />
        <Box
          component="span"
          sx={{
            mt: 0.75,
            fontSize: 11.5,
            fontWeight: 600,
            textAlign: "center",
            lineHeight: 1.25,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {label}
        </Box>
      </CardActionArea>
    </Card>
  );
}
