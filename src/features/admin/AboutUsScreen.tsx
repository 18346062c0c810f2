/*
 * Lays out the business's public card from one profile object: hero, chat and map buttons, contact
 * rows, opening hours, social links, then links to the legal and help pages. Optional parts are
 * tested against an empty string or an empty list, so a sparse profile gives a shorter page rather
 * than blank rows. Taps that leave the app go through `openUrl` or `callPhoneNumber` with the same
 * mounted check, while the legal and help rows use the router. `portal` changes the bar at the top
 * and nothing in the body.
 */
import Badge from "@mui/icons-material/Badge";
import Call from "@mui/icons-material/Call";
import Chat from "@mui/icons-material/Chat";
import Gavel from "@mui/icons-material/Gavel";
import Help from "@mui/icons-material/Help";
import Mail from "@mui/icons-material/Mail";
import MapIcon from "@mui/icons-material/Map";
import Place from "@mui/icons-material/Place";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { useAppSession } from "../../core/appSession";
import { formatBusinessAddress } from "../../core/businessAddress";
import { GroupedCard, ListRow, PushedPageBar, SectionHeader } from "../../core/components";
import { callPhoneNumber } from "../../core/phoneLinks";
import { translate } from "../../core/translator";
import { openUrl, useMountedRef } from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { AboutHeroCard } from "./AboutHeroCard";
import { AboutSocialChips } from "./AboutSocialChips";
import { whatsAppGreetingLink, whatsAppLink } from "./aboutLinks";
import { TabAppBar } from "../../core/components/TabAppBar";

/**
 * Whoever mounts the screen has to choose: there is no default, and the screen doesn't work the
 * mode out from the route or the user's role.
 */
export interface AboutUsScreenProps {
  /** Set on the customer's "About us" tab, where the shell's tabs take the place of a way back. */
  portal: boolean;
}

/** "/about" and "/portal/about": the business card with its contact links, hours and pages. */
export function AboutUsScreen({ portal }: AboutUsScreenProps) {
  const t = useTranslator();
  const language = useAppSession((state) => state.language);
  const profile = useBusinessProfile();
  const navigate = useNavigate();
  const isMounted = useMountedRef();
  // Drops the promise with `void`, so click handlers stay synchronous, and hands on the mounted
  // check because opening a link can outlast the screen.
  const open = (url: string) => void openUrl(url, { isMounted });
  // The flex box removes the space an inline icon leaves below its baseline, and the icon takes
  // its colour from this wrapper.
  const icon = (node: ReactNode) => (
    <Box sx={{ display: "flex", color: "primary.main" }}>{node}</Box>
  );

  // The address row has no condition, so the card is never empty. The others are pushed after it
  // in display order: a profile with a phone and a tax number but no email shows address, phone,
  // tax. Each element carries its own key because the rows are passed on as an array.
  const contactRows = [
    <ListRow
      key="address"
      leading={icon(<Place />)}
      title={translate(t, "Address")}
      subtitle={formatBusinessAddress(profile)}
    />,
  ];
  if (profile.phone !== "") {
    contactRows.push(
      <ListRow
        key="phone"
        leading={icon(<Call />)}
        title={translate(t, "Phone")}
        subtitle={profile.phone}
        onTap={() => void callPhoneNumber(profile.phone, { isMounted })}
      />,
    );
  }
  // The address needs the `mailto:` scheme in front to become a link that `open` can take; the row
  // itself shows it without the scheme.
  if (profile.email !== "") {
    contactRows.push(
      <ListRow
        key="email"
        leading={icon(<Mail />)}
        title={translate(t, "Email")}
        subtitle={profile.email}
        onTap={() => open(`mailto:${profile.email}`)}
      />,
    );
  }
  // The label follows the language of the session, not anything in the profile: "id" gives "NPWP"
  // and every other language gives "EIN". Both are written as they stand, without going through
  // `translate`. The row has no `onTap`, as there is nothing to open.
  if (profile.taxNumber !== "") {
    contactRows.push(
      <ListRow
        key="tax"
        leading={icon(<Badge />)}
        title={language === "id" ? "NPWP" : "EIN"}
        subtitle={profile.taxNumber}
      />,
    );
  }
  // Day names come out in the order the profile object holds them; nothing here sorts them into a
  // week. Each name is both the row's key and the text given to `translate`, while the hours are
  // shown as stored. An empty object gives an empty array, which hides the heading along with the
  // card.
  const hours = Object.entries(profile.openingHours);
  // Used below only to decide whether the chat button shows; the button itself opens
  // `whatsAppGreetingLink`, which adds a first message to this same link. The test matters because
  // with an empty link the greeting would produce a bare "?text=..." with no chat in front of it.
  const chatLink = whatsAppLink(profile);

  // The wrapper round the two buttons has its own condition, so that a profile with neither a chat
  // link nor a map leaves no empty strip with a margin under the hero card.
  return (
    <>
      {portal ? (
        <TabAppBar title={translate(t, "About us")} />
      ) : (
        <PushedPageBar title={translate(t, "About us")} t={t} />
      )}
      <Box component="main" sx={{ p: "14px", pb: 5, maxWidth: 640, mx: "auto" }}>
        <AboutHeroCard profile={profile} />
        {(chatLink !== "" || profile.mapsUrl !== "") && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.25, mt: 1.75 }}>
            {chatLink !== "" && (
              <Button
                variant="contained"
                disableElevation
                startIcon={<Chat />}
                onClick={() => open(whatsAppGreetingLink(profile, language))}
                sx={{ flex: "1 1 auto" }}
              >
                {translate(t, "Chat on WhatsApp")}
              </Button>
            )}
            {profile.mapsUrl !== "" && (
              <Button
                variant="outlined"
                startIcon={<MapIcon />}
                onClick={() => open(profile.mapsUrl)}
                sx={{ flex: "1 1 auto" }}
              >
                {translate(t, "Open in Maps")}
              </Button>
            )}
          </Box>
        )}
        <Box sx={{ mt: 1.75 }}>
          <GroupedCard rows={contactRows} />
        </Box>

        {hours.length > 0 && (
          <>
            <SectionHeader title={translate(t, "Opening hours")} />
            <GroupedCard
              rows={hours.map(([day, text]) => (
                <Box
                  key={day}
                  component="li"
                  sx={{ display: "flex", gap: 2, px: 2, py: 1.25, listStyle: "none" }}
                >
                  <Typography sx={{ flex: 1, fontWeight: 600 }}>{translate(t, day)}</Typography>
                  <Typography sx={{ color: "text.secondary" }}>{text}</Typography>
                </Box>
              ))}
            />
          </>
        )}

        <SectionHeader title={translate(t, "Follow us")} />
        <AboutSocialChips profile={profile} t={t} isMounted={isMounted} />

        <SectionHeader title={translate(t, "Terms and privacy")} />
        <GroupedCard
          rows={[
            <ListRow
              key="legal"
              leading={icon(<Gavel />)}
              title={translate(t, "Terms and privacy")}
              onTap={() => void navigate("/legal")}
            />,
            <ListRow
              key="help"
              leading={icon(<Help />)}
              title={translate(t, "Help center")}
              onTap={() => void navigate("/help")}
            />,
          ]}
        />

        {profile.footerNote !== "" && (
          <Typography
            variant="caption"
            component="p"
            sx={{ mt: 3, textAlign: "center", color: "text.secondary" }}
          >
            {profile.footerNote}
          </Typography>
        )}
      </Box>
    </>
  );
}
