/*
 * Shows a button that opens a menu of the given items and reports the value of the chosen one. A
 * single state drives it: the button element stored on click is both the menu's anchor and its
 * open flag, with null meaning closed. Dismissing the menu clears that state without reporting
 * anything.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useId, useState } from "react";
import type { RecordMenuItem } from "../recordMenuItems";
import { translate, type Translator } from "../translator";

/** The app-bar menu of a record screen; the choice is reported once the menu has closed. */
export function RecordMenu({
  items,
  onSelect,
  t,
}: {
  /**
   * Each value is also the React key, so values must be unique within the list.
   */
  items: readonly RecordMenuItem[];
  onSelect: (value: string) => void;
  t: Translator;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Gives each instance its own id for aria-controls, which is set only while the menu is open.
  const menuId = useId();
  const choose = (value: string) => {
    // The close is queued first; onSelect then runs in the same click, without waiting for the
    // closing transition.
    setAnchor(null);
    onSelect(value);
  };
  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={translate(t, "More")}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((item) => (
          <MenuItem key={item.value} onClick={() => choose(item.value)}>
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
