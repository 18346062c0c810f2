import MuiAvatar from "@mui/material/Avatar";
import { useMemo } from "react";
import { parseHexColor } from "../businessProfile";
import { imageDataSource } from "./imageData";
import { initialsOf } from "./initials";

export interface AvatarProps {
  name: string;
  /** "#" and six hex digits; anything else draws in the default colour. */
  color: string;
  /** An image data URL, or "" for none. */
  photo: string;
  radius?: number;
}

/** A person's photo in a circle, or the initials of the name on the colour. */
export function Avatar({ name, color, photo, radius = 20 }: AvatarProps) {
  const source = useMemo(() => imageDataSource(photo), [photo]);
  const size = radius * 2;
  return (
    // A photo that the browser cannot decode falls back to the initials below.
    <MuiAvatar
      src={source ?? undefined}
      alt={name}
      sx={{
        width: size,
        height: size,
        bgcolor: parseHexColor(color),
        color: "#FFFFFF",
        fontWeight: 700,
        fontSize: radius * 0.75,
      }}
    >
      {initialsOf(name)}
    </MuiAvatar>
  );
}
