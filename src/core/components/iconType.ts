import type SvgIcon from "@mui/material/SvgIcon";

/** An icon as the icon package exports it, so a component can size and colour it. */
export type SvgIconComponent = typeof SvgIcon;
