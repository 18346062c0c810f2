import Switch from "@mui/material/Switch";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { setDarkMode, useAppSession } from "../appSession";
import { switchLanguage } from "../languageSwitch";

// The two labels stand as they are in both languages.
const languages = [
  { code: "id", label: "ID" },
  { code: "en", label: "EN" },
] as const;

/** The "ID" / "EN" segments; choosing the other language switches the app and restarts it. */
export function LanguageSegments({ label }: { label: string }) {
  const language = useAppSession((state) => state.language);
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      color="primary"
      value={language}
      aria-label={label}
      // The current language is no change: a tap on it asks for no restart.
      onChange={(_event, code: string | null) => {
        if (code !== null && code !== language) void switchLanguage(code);
      }}
    >
      {languages.map((entry) => (
        <ToggleButton
          key={entry.code}
          value={entry.code}
          sx={{ px: 1.5, py: 0.25, fontWeight: 700 }}
        >
          {entry.label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** The dark-mode switch; the theme changes at once and the preference is kept. */
export function DarkModeSwitch({ label }: { label: string }) {
  const darkMode = useAppSession((state) => state.darkMode);
  return (
    <Switch
      edge="end"
      checked={darkMode}
      onChange={(_event, checked) => setDarkMode(checked)}
      slotProps={{ input: { "aria-label": label } }}
    />
  );
}
