/*
 * Draws the coloured brand panel of the sign-in page: logo and name, a tagline if there is one,
 * the MiniPipeline and a list of highlights. The name and tagline arrive as props, while the logo
 * is drawn from the business profile that the card reads itself. It keeps no state; `fill` changes
 * only the padding and whether the panel stretches and centres its content.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { alpha, darken } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { BrandLogo } from "../../core/components/BrandLogo";
import { LanguageThemeToggle } from "../../core/LanguageThemeToggle";
import { translate, type Translator } from "../../core/translator";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { MiniPipeline } from "./MiniPipeline";

/**
 * Each English text is both what is handed to `translate` and the React key of its row, so the
 * texts must differ from one another, and rewording one also changes what is looked up.
 */
const highlights = [
  "Drag-and-drop pipeline with a probability-weighted forecast",
  "Geofenced visit check-ins on a live field map",
  "Quotations, invoices and payments in one place",
] as const;

const white = "#FFFFFF";
const dimWhite = "rgba(255, 255, 255, 0.7)";

export interface SignInHeroCardProps {
  /** Shown as it is, also when empty. */
  name: string;
  /**
   * Shown untranslated; an empty text draws no element, so no blank line is left under the name.
   */
  tagline: string;
  translator: Translator;
  /** Fill the space it is given, as the left half of the wide layout. */
  fill?: boolean;
}

/** The branded card beside or above the sign-in form. */
export function SignInHeroCard({
  name,
  tagline,
  translator: t,
  fill = false,
}: SignInHeroCardProps) {
  // Needed for the logo only; the name and tagline on the card are the props.
  const profile = useBusinessProfile();
  return (
    <Box
      component="section"
      data-testid="sign-in-hero"
      sx={(theme) => {
        // The gradient and the shadow are both worked out from this colour, so a changed theme
        // recolours the whole card, while the text stays white.
        const primary = theme.palette.primary.main;
        return {
          position: "relative",
          color: white,
          borderRadius: "24px",
          p: fill ? 5 : 2.5,
          background: `linear-gradient(to bottom right, ${primary}, ${darken(primary, 0.35)})`,
          boxShadow: `0 12px 28px ${alpha(primary, 0.35)}`,
          ...(fill && {
            flex: 1,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }),
        };
      }}
    >
      <Box sx={{ position: "absolute", top: 8, right: 8 }}>
        <LanguageThemeToggle onDark />
      </Box>
      {/* Room on the right for the toggle above, so a long name never runs under it. */}
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center", pr: 12, pt: 1 }}>
        <BrandLogo profile={profile} size={46} />
        <Typography
          component="h2"
          sx={{ color: white, fontSize: 26, fontWeight: 800, lineHeight: 1.15, minWidth: 0 }}
        >
          {name}
        </Typography>
      </Stack>
      {tagline !== "" && <Typography sx={{ mt: 1, color: dimWhite }}>{tagline}</Typography>}
      <Box sx={{ mt: 2.5 }}>
        <MiniPipeline translator={t} />
      </Box>
      <Stack spacing={1} sx={{ mt: 2 }}>
        {highlights.map((text) => (
          <Stack key={text} direction="row" spacing={1} sx={{ alignItems: "flex-start" }}>
            <CheckCircleRounded sx={{ fontSize: 18, mt: "2px", color: white }} />
            <Typography sx={{ color: white, fontSize: 14 }}>{translate(t, text)}</Typography>
          </Stack>
        ))}
      </Stack>
    </Box>
  );
}
