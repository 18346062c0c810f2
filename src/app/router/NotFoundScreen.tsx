/*
 * Draws the page for an address that finds nothing: a bar, an empty state saying so, and the path
 * that was asked for. One translator serves both the bar and the texts.
 */
import SearchOff from "@mui/icons-material/SearchOff";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useLocation } from "react-router";
import { EmptyState, PushedPageBar } from "../../core/components";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";

/** The page of a location no route knows, or of a record path whose id is no number. */
export function NotFoundScreen() {
  const t = useTranslator();
  // The path can be long and without spaces, which is why its caption may break anywhere instead
  // of widening the page. The query is left out of it.
  const location = useLocation();
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={translate(t, "Page not found")} t={t} />
      <Box component="main" sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
        <div>
          <EmptyState
            icon={SearchOff}
            title={translate(t, "Page not found")}
            subtitle={translate(t, "There is nothing at this address.")}
          />
          <Typography
            variant="caption"
            color="text.secondary"
            sx={{ display: "block", textAlign: "center", overflowWrap: "anywhere" }}
          >
            {location.pathname}
          </Typography>
        </div>
      </Box>
    </Box>
  );
}
