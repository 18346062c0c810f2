/*
 * Draws a placeholder page: a sticky bar with a title, and below it an icon, a short message and
 * the path that was opened. The session's language picks one of two built-in text pairs, while the
 * label of the back button goes through the translator. Inside a shell the bar has no back button.
 */
import ConstructionOutlined from "@mui/icons-material/ConstructionOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useLocation, useNavigate } from "react-router";
import { useAppSession } from "../../core/appSession";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";

// A stand-in for screens that are still being built. Its two texts are chosen by language
// directly, like the demo bar, because they will go away with the screens they stand for.
const texts = {
  id: { title: "Belum tersedia", body: "Layar ini sedang dibuat." },
  en: { title: "Not available yet", body: "This screen is still being built." },
};

/** Also the page of a location no route knows. */
export function NotAvailableYetScreen({ inShell = false }: { inShell?: boolean }) {
  // Selecting just the language means other changes of the session do not draw this page again.
  const language = useAppSession((state) => state.language);
  const t = useTranslator();
  const navigate = useNavigate();
  // Only the path is shown, so "/reports?id=3" would appear as "/reports".
  const location = useLocation();
  // Every language other than "id" gets the English texts, so a further language needs its own
  // entry and a change to this choice.
  const text = language === "id" ? texts.id : texts.en;
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="sticky" color="inherit">
        <Toolbar>
          {!inShell && (
            <IconButton edge="start" aria-label={translate(t, "Back")} onClick={() => navigate(-1)}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" noWrap>
            {text.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3, textAlign: "center" }}>
        <div>
          <ConstructionOutlined sx={{ fontSize: 56, color: "text.secondary" }} />
          <Typography sx={{ mt: 1, fontWeight: 700 }}>{text.title}</Typography>
          <Typography color="text.secondary">{text.body}</Typography>
          <Typography variant="caption" color="text.secondary" sx={{ display: "block", mt: 1 }}>
            {location.pathname}
          </Typography>
        </div>
      </Box>
    </Box>
  );
}
