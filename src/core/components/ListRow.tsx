import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";

export interface ListRowProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  /** Only rows with a tap action and no trailing part show the chevron. */
  showChevron?: boolean;
  /** The subtitle is cut after this many lines; null lets it take every line it needs. */
  subtitleLines?: number | null;
}

/** A row of a list or a grouped card; tappable only when it has a tap action. */
export function ListRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  showChevron = true,
  subtitleLines = 2,
}: ListRowProps) {
  const text = (
    <>
      {leading !== undefined && (
        <ListItemIcon sx={{ minWidth: 0, mr: 1.5 }}>{leading}</ListItemIcon>
      )}
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { noWrap: true, sx: { fontWeight: 600 } },
          secondary: {
            sx: {
              ...(subtitleLines === null
                ? {}
                : {
                    display: "-webkit-box",
                    WebkitLineClamp: subtitleLines,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }),
              // Some subtitles put a second fact on a line of its own.
              whiteSpace: "pre-line",
            },
          },
        }}
      />
    </>
  );
  // The trailing part takes the room it needs beside the text (a price and a chip, a switch),
  // outside the tap area, so no text ever runs under it.
  const end =
    trailing === undefined ? null : (
      <Box sx={{ flexShrink: 0, display: "flex", alignItems: "center", pr: onTap ? 2 : 0, ml: 1 }}>
        {trailing}
      </Box>
    );
  if (!onTap) {
    return (
      <ListItem>
        {text}
        {end}
      </ListItem>
    );
  }
  const chevron = trailing === undefined && showChevron;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} sx={{ minWidth: 0 }}>
        {text}
        {chevron && (
          <ChevronRight data-testid="row-chevron" sx={{ color: "text.secondary", ml: 1 }} />
        )}
      </ListItemButton>
      {end}
    </ListItem>
  );
}
