/*
 * Shows a business profile as a centred column of logo, name and optional tagline. It keeps no
 * state and draws only from the profile passed in.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { BrandLogo, GradientHeroCard } from "../../core/components";
import type { BusinessProfile } from "../../core/businessProfile";

/** The business's logo, name and tagline on the brand gradient. */
export function AboutHeroCard({ profile }: { profile: BusinessProfile }) {
  // The name may break anywhere, so one long word cannot overflow the card. An empty tagline
  // leaves out its element, and with it the gap above.
  return (
    <GradientHeroCard padding={3}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.25 }}>
        <BrandLogo profile={profile} size={68} />
        <Typography
          variant="h5"
          component="h2"
          sx={{ fontWeight: 700, textAlign: "center", overflowWrap: "anywhere" }}
        >
          {profile.name}
        </Typography>
        {profile.tagline !== "" && (
          <Typography sx={{ color: "rgba(255, 255, 255, 0.7)", textAlign: "center" }}>
            {profile.tagline}
          </Typography>
        )}
      </Box>
    </GradientHeroCard>
  );
}
