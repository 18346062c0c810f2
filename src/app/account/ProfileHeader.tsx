/*
 * Shows who is signed in and offers the button for a new photo. It keeps no state: the user comes
 * in as a prop and a press goes out through onPickPhoto, so a new photo appears when the parent
 * passes the updated user.
 */
import PhotoCameraOutlined from "@mui/icons-material/PhotoCameraOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { Avatar } from "../../core/components";
import { translate, type Translator } from "../../core/translator";
import type { AppUser } from "../../data/records/appUser";
import { roleLabel } from "./roleLabel";

const avatarRadius = 44;
/**
 * Half the button's side: 16 gives a button of 32 by 32 pixels, set 2 pixels beyond the lower
 * right corner of the avatar's box.
 */
const cameraRadius = 16;

/** The user's photo with the button that replaces it, then the e-mail and the role. */
export function ProfileHeader({
  user,
  t,
  onPickPhoto,
}: {
  /**
   * Never null here, as AccountScreen returns before drawing the header when nobody is signed in.
   */
  user: AppUser;
  t: Translator;
  /**
   * The button is not turned off while an action runs; useOneAtATime ignores the extra press.
   */
  onPickPhoto: () => void;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, pt: 3 }}>
      <Box sx={{ position: "relative" }}>
        <Avatar name={user.name} color={user.color} photo={user.photoUrl} radius={avatarRadius} />
        <IconButton
          aria-label={translate(t, "Add a photo")}
          onClick={onPickPhoto}
          sx={{
            position: "absolute",
            right: -2,
            bottom: -2,
            width: cameraRadius * 2,
            height: cameraRadius * 2,
            bgcolor: "primary.main",
            color: "primary.contrastText",
            border: 2,
            borderColor: "background.paper",
            "&:hover": { bgcolor: "primary.dark" },
          }}
        >
          <PhotoCameraOutlined sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Typography
        variant="body2"
        data-testid="account-identity"
        // The blanks around the hyphen are part of the text and must not collapse.
        sx={{ color: "text.secondary", textAlign: "center", whiteSpace: "pre-wrap" }}
      >
        {`${user.email}  -  ${translate(t, roleLabel(user.role))}`}
      </Typography>
    </Box>
  );
}
