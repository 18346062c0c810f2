/*
 * Draws one static page from shared helpers: a heading with the language and theme switches, then
 * a card with today's date, a row of section names and a sample amount. Labels go through
 * `translate` with the hook's `t`, while the date and amount helpers receive only the value, so
 * language and currency must be set elsewhere before this renders.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { formatDate, formatMoney } from "../core/format";
import { LanguageThemeToggle } from "../core/LanguageThemeToggle";
import { translate } from "../core/translator";
import { useTranslator } from "../core/useTranslator";

/** A small first page that shows the translator, the formatting and the switches at work. */
export function WelcomePreview() {
  const t = useTranslator();
  // Read again on each render and not kept in state, so a page left open past midnight shows the
  // old date until something redraws it.
  const today = new Date();
  return (
    <Box sx={{ minHeight: "100dvh", p: 2, maxWidth: 480, mx: "auto" }}>
      <Stack direction="row" sx={{ justifyContent: "space-between", alignItems: "center" }}>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 800 }}>
          {translate(t, "Welcome")}
        </Typography>
        <LanguageThemeToggle />
      </Stack>
      <Card variant="outlined" sx={{ mt: 2 }}>
        <CardContent>
          <Typography data-testid="today-label" variant="subtitle1" sx={{ fontWeight: 700 }}>
            {translate(t, "Today")}
          </Typography>
          <Typography color="text.secondary">{formatDate(today)}</Typography>
          <Stack direction="row" spacing={1} useFlexGap sx={{ mt: 2, flexWrap: "wrap" }}>
            {["Pipeline", "Leads", "Visits", "Quotations", "Invoices"].map((key) => (
              <Typography
                key={key}
                variant="body2"
                sx={{ px: 1, py: 0.5, borderRadius: 1, bgcolor: "action.hover" }}
              >
                {translate(t, key)}
              </Typography>
            ))}
          </Stack>
          <Typography sx={{ mt: 2 }}>
            {translate(t, "Revenue")}: {formatMoney(1250000)}
          </Typography>
        </CardContent>
      </Card>
    </Box>
  );
}
