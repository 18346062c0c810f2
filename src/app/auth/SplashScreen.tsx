/*
 * Draws the logo, name, optional tagline and a spinner in one centred column that grows into place
 * once, or stands still for people who asked for less motion. Everything shown comes from the
 * theme, the translator and the business profile. The page takes no props, holds no state and
 * never navigates, so leaving it has to be decided elsewhere.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { BrandLogo } from "../../core/components/BrandLogo";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { easeOutBack, scaleIn, withoutMotionWhenReduced } from "./authAnimations";
import { safeAreaPadding } from "./safeArea";

/** "/splash": the brand on its gradient while the stored session is checked. */
export function SplashScreen() {
  const t = useTranslator();
  // The name is drawn as it stands, with no fallback for an empty one; only the tagline is left
  // out when empty.
  const profile = useBusinessProfile();
  return (
    <Box
      sx={(theme) => {
        const primary = theme.palette.primary.main;
        // The browser does the mixing: 40 % of the main colour and so 60 % of the secondary one,
        // which makes the far corner lean towards the accent without reaching it.
        const towardAccent = `color-mix(in srgb, ${primary} 40%, ${theme.palette.secondary.main})`;
        return {
          minHeight: "100dvh",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: `linear-gradient(to bottom right, ${primary}, ${towardAccent})`,
          ...safeAreaPadding(),
        };
      }}
    >
      <Box
        data-testid="splash-column"
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1.5,
          textAlign: "center",
          animation: `${scaleIn} 650ms ${easeOutBack} both`,
          ...withoutMotionWhenReduced,
        }}
      >
        <BrandLogo profile={profile} size={84} />
        <Typography
          sx={{ color: "#FFFFFF", fontSize: 30, fontWeight: 800, letterSpacing: "0.4px" }}
        >
          {profile.name}
        </Typography>
        {profile.tagline !== "" && (
          <Typography sx={{ color: "rgba(255, 255, 255, 0.7)" }}>{profile.tagline}</Typography>
        )}
        {/* 2.5 px of stroke at 24 px is about 4.6 of the spinner's 44-unit box. */}
        <CircularProgress
          size={24}
          thickness={4.6}
          aria-label={translate(t, "Loading")}
          sx={{ color: "#FFFFFF", mt: 1 }}
        />
      </Box>
    </Box>
  );
}
