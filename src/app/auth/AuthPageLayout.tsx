import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { defaultAppName } from "../../core/businessProfile";
import { BrandLogo } from "../../core/components/BrandLogo";
import { LanguageThemeToggle } from "../../core/LanguageThemeToggle";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { safeAreaPadding } from "./safeArea";

export interface AuthPageLayoutProps {
  /** An English text; the layout translates it. */
  title: string;
  /** The page's own fields and buttons, each stretched to the column's width. */
  children: ReactNode;
}

/** The frame of the signed-out pages other than sign-in: brand on top, the page's parts below. */
export function AuthPageLayout({ title, children }: AuthPageLayoutProps) {
  const t = useTranslator();
  const profile = useBusinessProfile();
  // A business that cleared its name still needs a heading on these pages.
  const name = profile.name === "" ? defaultAppName(t.code) : profile.name;
  return (
    <Box component="main" sx={{ minHeight: "100dvh", ...safeAreaPadding(12, 24, 20) }}>
      <Box
        data-testid="auth-page-column"
        sx={{
          maxWidth: 420,
          mx: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          gap: 1.5,
        }}
      >
        <Box sx={{ alignSelf: "flex-end" }}>
          <LanguageThemeToggle />
        </Box>
        <Box sx={{ alignSelf: "center" }}>
          <BrandLogo profile={{ ...profile, name }} size={64} />
        </Box>
        <Box sx={{ textAlign: "center" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 22 }}>{name}</Typography>
          {profile.tagline !== "" && (
            <Typography sx={{ mt: 0.5, color: "text.secondary" }}>{profile.tagline}</Typography>
          )}
        </Box>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700, mt: 1 }}>
          {translate(t, title)}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
