/*
 * Draws the signed-in user as one card-wide button: avatar, name, then the job title or role, then
 * the email. A tap anywhere on it goes to the caller's `onOpen`, so the card itself knows no
 * route.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Card from "@mui/material/Card";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { Avatar } from "../../core/components";
import { translate, type Translator } from "../../core/translator";
import type { AppUser } from "../../data/records/appUser";

/** The English label of a role, for users without a job title. */
export function roleLabel(role: string): string {
  if (role === "rep") return "Sales rep";
  if (role === "manager") return "Manager";
  // Whatever is neither "rep" nor "manager" ends here, so a new role would read as Admin until it
  // gets its own case above.
  return "Admin";
}

/** Who is signed in; a tap opens the account page. */
export function MoreProfileCard({
  user,
  t,
  onOpen,
}: {
  user: AppUser;
  t: Translator;
  onOpen: () => void;
}) {
  // Only the empty string counts as no title. A stored title is shown as written, while the role
  // label goes through the translator.
  const title = user.title === "" ? translate(t, roleLabel(user.role)) : user.title;
  return (
    <Card>
      <ListItemButton onClick={onOpen} sx={{ py: 1.5 }}>
        <ListItemAvatar sx={{ minWidth: 0, mr: 2 }}>
          <Avatar name={user.name} color={user.color} photo={user.photoUrl} radius={24} />
        </ListItemAvatar>
        <ListItemText
          primary={user.name}
          secondary={
            <>
              <span data-testid="profile-title">{title}</span>
              <br />
              {user.email}
            </>
          }
          slotProps={{
            primary: { sx: { fontWeight: 700 } },
            secondary: { sx: { overflowWrap: "anywhere" } },
          }}
        />
        <ChevronRight sx={{ color: "text.secondary", ml: 1 }} />
      </ListItemButton>
    </Card>
  );
}
