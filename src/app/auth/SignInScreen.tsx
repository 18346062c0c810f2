/*
 * Puts the sign-in page together from the business profile, the form state and the page width. The
 * hero card and the form are built once per render and then placed in one of two layouts, so both
 * layouts show the same content and share one form state.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { useTranslator } from "../../core/useTranslator";
import { isTwoHalvesWidth, usePageWidth } from "./pageWidth";
import { safeAreaPadding } from "./safeArea";
import { SignInForm } from "./SignInForm";
import { SignInHeroCard } from "./SignInHeroCard";
import { useSignInForm } from "./useSignInForm";

/**
 * "/login": the hero card and the sign-in form, side by side on a wide page, one above the
 * other on a phone. It never navigates after a sign-in; the router moves a signed-in user on.
 */
export function SignInScreen() {
  const t = useTranslator();
  const profile = useBusinessProfile();
  // Held here and not inside `SignInForm`, because switching layouts mounts that component again
  // and would lose what was typed.
  const form = useSignInForm();
  const twoHalves = isTwoHalvesWidth(usePageWidth());

  const hero = (
    <SignInHeroCard name={profile.name} tagline={profile.tagline} translator={t} fill={twoHalves} />
  );
  const formColumn = <SignInForm form={form} translator={t} />;

  // In the right half, `safe center` falls back to the top when the form is taller than the space,
  // so its beginning can still be scrolled to.
  if (twoHalves) {
    return (
      <Box
        data-testid="sign-in-page"
        data-layout="two-halves"
        sx={{ minHeight: "100dvh", display: "flex", ...safeAreaPadding() }}
      >
        <Box sx={{ flex: "1 1 0", minWidth: 0, display: "flex", p: 1.5 }}>{hero}</Box>
        <Box
          sx={{
            flex: "1 1 0",
            minWidth: 0,
            overflowY: "auto",
            display: "flex",
            alignItems: "safe center",
            justifyContent: "center",
          }}
        >
          <Box sx={{ width: "100%", maxWidth: 420, px: 3, py: 4 }}>{formColumn}</Box>
        </Box>
      </Box>
    );
  }

  return (
    <Box
      data-testid="sign-in-page"
      data-layout="one-column"
      sx={{ minHeight: "100dvh", ...safeAreaPadding(16, 20, 16) }}
    >
      <Box sx={{ maxWidth: 560, mx: "auto" }}>
        {hero}
        <Card sx={{ mt: 2, p: 2.5 }}>{formColumn}</Card>
      </Box>
    </Box>
  );
}
