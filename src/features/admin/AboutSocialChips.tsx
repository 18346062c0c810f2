/*
 * Turns a business profile into a wrapping row of chips that open its social pages. socialLinks
 * decides which networks appear, in what order and with which address; this component adds the
 * icon and the click.
 */
import Facebook from "@mui/icons-material/Facebook";
import Instagram from "@mui/icons-material/Instagram";
import Language from "@mui/icons-material/Language";
import MusicNote from "@mui/icons-material/MusicNote";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import type { SvgIconComponent } from "../../core/components";
import type { BusinessProfile } from "../../core/businessProfile";
import { translate, type Translator } from "../../core/translator";
import { openUrl } from "../../core/ui";
import { type SocialNetwork, socialLinks } from "./aboutLinks";

/**
 * The Record type makes a network added to SocialNetwork fail to compile until it has an icon
 * here.
 */
const networkIcons: Record<SocialNetwork, SvgIconComponent> = {
  instagram: Instagram,
  facebook: Facebook,
  tiktok: MusicNote,
  website: Language,
};

/** One flat chip per social profile the business has; none at all when it has none. */
export function AboutSocialChips({
  profile,
  t,
  isMounted,
}: {
  profile: BusinessProfile;
  t: Translator;
  /**
   * Handed on to openUrl, so that it can ask whether the screen is still there.
   */
  isMounted: () => boolean;
}) {
  const links = socialLinks(profile);
  if (links.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {links.map((link) => {
        // Only the website label is translated; the other labels are shown as socialLinks gives
        // them.
        const Icon = networkIcons[link.network];
        return (
          <Chip
            key={link.network}
            icon={<Icon fontSize="small" />}
            label={link.network === "website" ? translate(t, link.label) : link.label}
            clickable
            onClick={() => void openUrl(link.url, { isMounted })}
          />
        );
      })}
    </Box>
  );
}
