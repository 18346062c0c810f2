import { alpha, createTheme, type Theme } from "@mui/material/styles";
import { type BusinessProfile, parseHexColor } from "./businessProfile";

/** The fixed colours of each mode; only the brand and accent come from the profile. */
export const themeSurfaces = {
  light: {
    background: "#F3F6FB",
    surface: "#FFFFFF",
    border: "#E2E8F0",
    body: "#0F172A",
    heading: "#0F172A",
  },
  dark: {
    background: "#0B1220",
    surface: "#131C2E",
    border: "#243049",
    body: "#E2E8F0",
    heading: "#FFFFFF",
  },
} as const;

function channelToLinear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether text on the colour should be white: the colour reads as dark by its relative luminance. */
export function isDarkColor(hex: string): boolean {
  const value = Number.parseInt(parseHexColor(hex).slice(1), 16);
  const luminance =
    0.2126 * channelToLinear((value >> 16) & 0xff) +
    0.7152 * channelToLinear((value >> 8) & 0xff) +
    0.0722 * channelToLinear(value & 0xff);
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

/** White or black, whichever reads on the colour. */
export function textColorOn(hex: string): string {
  return isDarkColor(hex) ? "#FFFFFF" : "#000000";
}

/**
 * The light or dark theme of the business: its brand colour as primary, its accent as
 * secondary, on the fixed surfaces of the mode. Locale packs (MUI's and the pickers') go last.
 */
export function buildAppTheme(
  profile: BusinessProfile,
  dark: boolean,
  ...locales: object[]
): Theme {
  const brand = parseHexColor(profile.brandColor);
  const accent = parseHexColor(profile.accentColor, "#EC4899");
  const onBrand = textColorOn(brand);
  const onAccent = textColorOn(accent);
  const fixed = dark ? themeSurfaces.dark : themeSurfaces.light;
  const heading = { color: fixed.heading };

  return createTheme(
    {
      palette: {
        mode: dark ? "dark" : "light",
        primary: { main: brand, contrastText: onBrand },
        secondary: { main: accent, contrastText: onAccent },
        background: { default: fixed.background, paper: fixed.surface },
        divider: fixed.border,
        text: { primary: fixed.body },
      },
      shape: { borderRadius: 12 },
      typography: { h1: heading, h2: heading, h3: heading, h4: heading, h5: heading, h6: heading },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, color: "inherit" },
          styleOverrides: {
            root: {
              backgroundColor: fixed.surface,
              color: fixed.heading,
              backgroundImage: "none",
              "& .MuiToolbar-root .MuiTypography-h6": { fontSize: 18, fontWeight: 700 },
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: fixed.surface,
              backgroundImage: "none",
              border: `1px solid ${fixed.border}`,
              borderRadius: 16,
              boxShadow: "none",
              margin: 0,
            },
          },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: fixed.border, borderBottomWidth: 1 } },
        },
        MuiTextField: { defaultProps: { size: "small", variant: "outlined", margin: "dense" } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: fixed.surface,
              borderRadius: 12,
              "& .MuiOutlinedInput-notchedOutline": { borderColor: fixed.border },
              "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: brand },
            },
            input: { padding: "13px 14px" },
            // The text area carries the padding above, as a one-line input does; the field's own
            // padding around it would push its text further in than the fields beside it.
            multiline: { padding: 0 },
          },
        },
        MuiButton: {
          styleOverrides: {
            root: { minHeight: 46, borderRadius: 12, fontWeight: 700, textTransform: "none" },
            // The colours come from the palette, so a contained button of another colour keeps its own.
            contained: { boxShadow: "none" },
            outlined: { borderColor: fixed.border },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { backgroundColor: fixed.surface, boxShadow: "none" } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              borderRadius: 16,
              "&.Mui-selected": { backgroundColor: alpha(brand, 0.16) },
            },
            label: { fontSize: 11.5, fontWeight: 600, "&.Mui-selected": { fontSize: 11.5 } },
          },
        },
        MuiChip: {
          styleOverrides: { root: { borderRadius: 999, border: `1px solid ${fixed.border}` } },
        },
        MuiFab: {
          defaultProps: { color: "secondary" },
          styleOverrides: { root: { borderRadius: 16 } },
        },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiListItem: { styleOverrides: { root: { paddingLeft: 14, paddingRight: 14 } } },
        MuiListItemButton: { styleOverrides: { root: { paddingLeft: 14, paddingRight: 14 } } },
      },
    },
    ...locales,
  );
}
