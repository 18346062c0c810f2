/*
 * Switches between two public pages with a tab held in local state, so each visit starts on the
 * terms. Only the selected page is mounted, and `ContentPageView` does its loading, retrying and
 * display. The business's own terms from the profile go to the first tab alone.
 */
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useState } from "react";
import { PushedPageBar } from "../../core/components";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { ContentPageView } from "./ContentPageView";

/**
 * The same words serve as tab values, state and page slugs.
 */
type LegalTab = "terms" | "privacy";

/** "/legal": the terms of use (with the business's payment terms) and the privacy policy. */
export function LegalScreen() {
  const t = useTranslator();
  const profile = useBusinessProfile();
  const [tab, setTab] = useState<LegalTab>("terms");

  // Bar and tabs share one sticky box so that they stay at the top together. The differing keys
  // make React mount a fresh view on a switch instead of reusing the old one with another slug.
  return (
    <>
      <Box sx={{ position: "sticky", top: 0, zIndex: "appBar", bgcolor: "primary.main" }}>
        <PushedPageBar title={translate(t, "Terms and privacy")} t={t} />
        <Tabs
          value={tab}
          onChange={(_event, value: LegalTab) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          sx={{
            color: "primary.contrastText",
            "& .MuiTabs-indicator": { bgcolor: "primary.contrastText" },
          }}
        >
          <Tab value="terms" label={translate(t, "Terms of use")} />
          <Tab value="privacy" label={translate(t, "Privacy policy")} />
        </Tabs>
      </Box>
      <Box component="main" role="tabpanel" sx={{ maxWidth: 720, mx: "auto" }}>
        {tab === "terms" ? (
          <ContentPageView key="terms" slug="terms" extraText={profile.terms} />
        ) : (
          <ContentPageView key="privacy" slug="privacy" extraText="" />
        )}
      </Box>
    </>
  );
}
