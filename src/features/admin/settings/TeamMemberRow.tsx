/*
 * Draws one staff account as a list row and keeps no state of its own. Taps and switch changes go
 * up through the two callbacks, and the row changes only when the parent passes in another
 * `member`. The `active` flag of that member sets both the switch and the colour of the name, so
 * the two can't disagree.
 */
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Switch from "@mui/material/Switch";
import { Avatar } from "../../../core/components";
import { translate, type Translator } from "../../../core/translator";
import type { AppUser } from "../../../data/records/appUser";
import { roleLabel } from "./roleLabel";

/** The grey of a switched-off account's name. */
export const inactiveMemberColor = "#9E9E9E";

export interface TeamMemberRowProps {
  member: AppUser;
  /** The signed-in user's own row: marked, and without a switch so no one locks themselves out. */
  isSelf: boolean;
  t: Translator;
  onTap: () => void;
  /**
   * Receives the position asked for, not the present one. The switch is controlled by
   * `member.active`, so it stays put until a reloaded member comes down.
   */
  onActiveChange: (active: boolean) => void;
}

/** One account: avatar, name, role and job title, e-mail, and its on/off switch. */
export function TeamMemberRow({ member, isSelf, t, onTap, onActiveChange }: TeamMemberRowProps) {
  // Only the visible name gets the marker, as in "Admin Corvanta (You)"; the avatar is still given
  // the bare name.
  const name = isSelf ? `${member.name} (${translate(t, "You")})` : member.name;
  return (
    <ListItem
      disablePadding
      data-testid="team-member-row"
      secondaryAction={
        isSelf ? undefined : (
          <Switch
            edge="end"
            checked={member.active}
            onChange={(_event, checked) => onActiveChange(checked)}
            slotProps={{ input: { "aria-label": member.name } }}
          />
        )
      }
    >
      <ListItemButton onClick={onTap} sx={{ alignItems: "flex-start" }}>
        <ListItemIcon sx={{ minWidth: 0, mr: 1.5, mt: 0.5 }}>
          <Avatar name={member.name} color={member.color} photo={member.photoUrl} radius={20} />
        </ListItemIcon>
        <ListItemText
          primary={name}
          secondary={`${roleLabel(t, member.role)} - ${member.title}\n${member.email}`}
          slotProps={{
            primary: {
              noWrap: true,
              sx: {
                fontWeight: 600,
                color: member.active ? undefined : inactiveMemberColor,
              },
            },
            secondary: { sx: { whiteSpace: "pre-line", overflowWrap: "anywhere" } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}
