/*
 * Offers the team's members in a menu behind a filter icon and reports the picked one upwards. The
 * chosen id belongs to the parent and comes back as ownerId, which decides between the filled and
 * the outlined icon and marks the selected row. Only the menu's anchor is kept here.
 */
import FilterAlt from "@mui/icons-material/FilterAlt";
import FilterAltOutlined from "@mui/icons-material/FilterAltOutlined";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import type { TeamMember } from "../../../data/records/appUser";

/**
 * Stands for no owner inside the menu, so that choose takes plain numbers; it is turned back into
 * null before it leaves and must not equal a member's id.
 */
const everyone = -1;

export interface PipelineOwnerFilterProps {
  members: readonly TeamMember[];
  ownerId: number | null;
  onChoose: (ownerId: number | null) => void;
}

/** Narrows the board to one member of the team, or widens it to everyone again. */
export function PipelineOwnerFilter({ members, ownerId, onChoose }: PipelineOwnerFilterProps) {
  const t = useTranslator();
  // The button the menu hangs from; null means the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before reporting: member 3 gives onChoose(3), the first row gives
  // onChoose(null).
  const choose = (value: number) => {
    setAnchor(null);
    onChoose(value === everyone ? null : value);
  };
  return (
    <>
      <Tooltip title={translate(t, "Owner")}>
        <IconButton
          color="inherit"
          aria-label={translate(t, "Owner")}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          {ownerId === null ? (
            <FilterAltOutlined />
          ) : (
            <FilterAlt data-testid="owner-filter-on" sx={{ color: "primary.main" }} />
          )}
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem selected={ownerId === null} onClick={() => choose(everyone)}>
          {translate(t, "Everyone")}
        </MenuItem>
        {members.map((member) => (
          <MenuItem
            key={member.id}
            selected={ownerId === member.id}
            onClick={() => choose(member.id)}
          >
            {member.name}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
