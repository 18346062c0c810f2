/*
 * Shows the signed-in user a referral code worked out from the business name and the user's name,
 * with ways to copy it or send it. The code is computed while rendering and is neither loaded nor
 * saved here. The code box and the Copy button run the same `copyReferralCode`, which reports the
 * outcome in a snack, and Share puts the code into a message link handed to `openUrl`.
 */
import CardGiftcard from "@mui/icons-material/CardGiftcard";
import ContentCopy from "@mui/icons-material/ContentCopy";
import Share from "@mui/icons-material/Share";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { copyText } from "../../core/clipboard";
import { PushedPageBar, ScaleDownText } from "../../core/components";
import { translate } from "../../core/translator";
import { openUrl, showSnack, useMountedRef } from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import { useAuthState } from "../../data/providers/authProvider";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { makeReferralCode, referralShareLink } from "./referralCode";

/** "/referral": the staff member's own referral code, to copy or to send over WhatsApp. */
export function ReferralScreen() {
  // The hooks stand before the early return for a missing user, since React needs them to run in
  // the same order on every render.
  const t = useTranslator();
  const user = useAuthState((state) => state.user);
  const profile = useBusinessProfile();
  const isMounted = useMountedRef();
  // Between a sign-out and the redirect to the sign-in page there is nobody to refer.
  if (user === null) return null;

  // Recomputed on each render with the current year: "Blue Ocean" and "Budi" give "BO-BUDI26" in
  // 2026 and end in 27 a year later. A change to either name can change the code too, so it isn't
  // a lasting identifier.
  const code = makeReferralCode(profile.name, user.name);
  // `copyText` answers with a boolean, and both outcomes must reach the user: success names the
  // copied code, refusal shows an error.
  const copyReferralCode = async () => {
    const copied = await copyText(code);
    // The copy may finish after the user has left the page, and a snack about it would then appear
    // over another screen.
    if (!isMounted()) return;
    if (copied) showSnack(`${translate(t, "Copied")}: ${code}`);
    else showSnack(translate(t, "Something went wrong. Please try again."), { error: true });
  };
  // Passes the same `code` that is on display, so the invitation can't differ from what the user
  // sees. `referralShareLink` takes the translator because the message is worded in the user's
  // language.
  const shareReferralCode = () =>
    void openUrl(referralShareLink(t, profile.name, code), { isMounted });

  // The code box carries an `aria-label` with the action and the code, which also keeps its
  // accessible name apart from the plain Copy button's. The centring selector reaches two levels
  // of `div` into `ScaleDownText`, so it depends on that component's markup and has to follow if
  // the nesting there changes.
  return (
    <>
      <PushedPageBar title={translate(t, "Referral code")} t={t} />
      <Box component="main" sx={{ p: 2, maxWidth: 520, mx: "auto" }}>
        <Card
          sx={{
            p: 3,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
            gap: 2,
          }}
        >
          <CardGiftcard sx={{ fontSize: 56, color: "primary.main" }} />
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {translate(t, "Invite a colleague")}
          </Typography>
          <ButtonBase
            onClick={() => void copyReferralCode()}
            aria-label={`${translate(t, "Copy")} ${code}`}
            sx={(theme) => ({
              width: "100%",
              px: 2,
              py: 1.75,
              borderRadius: 2,
              bgcolor: alpha(theme.palette.primary.main, 0.1),
              color: "primary.main",
              justifyContent: "center",
            })}
          >
            {/* Centred while it fits; once it has to shrink it fills the box from the start. */}
            <Box sx={{ width: "100%", "& > div > div": { mx: "auto" } }}>
              <ScaleDownText>
                <Typography
                  component="span"
                  data-testid="referral-code"
                  sx={{ fontSize: 28, fontWeight: 700, letterSpacing: 3 }}
                >
                  {code}
                </Typography>
              </ScaleDownText>
            </Box>
          </ButtonBase>
          <Box sx={{ display: "flex", gap: 1.5, width: "100%" }}>
            <Button
              variant="outlined"
              startIcon={<ContentCopy />}
              onClick={() => void copyReferralCode()}
              sx={{ flex: 1 }}
            >
              {translate(t, "Copy")}
            </Button>
            <Button
              variant="contained"
              disableElevation
              startIcon={<Share />}
              onClick={shareReferralCode}
              sx={{ flex: 1 }}
            >
              {translate(t, "Share")}
            </Button>
          </Box>
          <Typography variant="caption" component="p" sx={{ color: "text.secondary" }}>
            {translate(t, "Colleagues who join with your code earn you 100 bonus points.")}
          </Typography>
        </Card>
      </Box>
    </>
  );
}
