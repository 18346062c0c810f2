import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import { dangerRed } from "../../core/ui";

/** A row of a grouped card for an action that cannot be taken back: icon and title in red. */
export function DangerRow({
  icon,
  title,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  onTap: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemIcon sx={{ minWidth: 0, mr: 1.5, color: dangerRed }}>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { noWrap: true, sx: { fontWeight: 600, color: dangerRed } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
