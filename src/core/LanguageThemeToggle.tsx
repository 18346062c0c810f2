/*
 * Draws two buttons that change app-wide preferences and keeps no state of its own. The language
 * comes from the translator and the dark flag from the session store; clicks hand the opposite
 * value to switchLanguage or setDarkMode, and the buttons redraw when those sources change.
 */
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import LanguageIcon from "@mui/icons-material/Language";
import LightModeOutlined from "@mui/icons-material/LightModeOutlined";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { setDarkMode, useAppSession } from "./appSession";
import { switchLanguage } from "./languageSwitch";
import { translate } from "./translator";
import { useTranslator } from "./useTranslator";

/** The language switch and the dark-mode switch, side by side. */
export function LanguageThemeToggle({ onDark = false }: { onDark?: boolean }) {
  const t = useTranslator();
  // Selecting the one field keeps other session changes, such as a queued message, from redrawing
  // the toggle through this hook.
  const darkMode = useAppSession((state) => state.darkMode);
  // Any code other than "id" is treated as English: the button reads EN and a click switches to
  // "id".
  const isId = t.code === "id";
  // The white is fixed for dark backgrounds, while "text.primary" is looked up in the theme and
  // follows its mode.
  const color = onDark ? "#FFFFFF" : "text.primary";
  const darkLabel = translate(t, "Dark mode");
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: "center", width: "fit-content" }}>
      <Button
        variant="text"
        startIcon={<LanguageIcon sx={{ fontSize: 18 }} />}
        onClick={() => void switchLanguage(isId ? "en" : "id")}
        sx={{ color, fontWeight: 800, minWidth: 0 }}
        aria-label={isId ? "Bahasa: ID" : "Language: EN"}
      >
        {isId ? "ID" : "EN"}
      </Button>
      {/* A native tooltip: the toggle sits on the first page, which stays light to load. */}
      <IconButton
        onClick={() => setDarkMode(!darkMode)}
        sx={{ color }}
        aria-label={darkLabel}
        title={darkLabel}
      >
        {darkMode ? <LightModeOutlined /> : <DarkModeOutlined />}
      </IconButton>
    </Stack>
  );
}
