import Switch from "@mui/material/Switch";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { setDarkMode, useAppSession } from "../../core/appSession";
import { GroupedCard, ListRow } from "../../core/components";
import { switchLanguage } from "../../core/languageSwitch";
import { translate, type Translator } from "../../core/translator";

// The two labels stand as they are in both languages.
const languages = [
  { code: "id", label: "ID" },
  { code: "en", label: "EN" },
] as const;

/** Language and dark mode. A language switch restarts the app; dark mode only changes the theme. */
export function AccountPreferencesCard({ t }: { t: Translator }) {
  const language = useAppSession((state) => state.language);
  const darkMode = useAppSession((state) => state.darkMode);
  const languageLabel = translate(t, "Language");
  const darkModeLabel = translate(t, "Dark mode");
  return (
    <GroupedCard
      rows={[
        <ListRow
          key="language"
          title={languageLabel}
          trailing={
            <ToggleButtonGroup
              exclusive
              size="small"
              color="primary"
              value={language}
              aria-label={languageLabel}
              // The current language is no change: it asks for no restart.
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
          }
        />,
        <ListRow
          key="dark"
          title={darkModeLabel}
          trailing={
            <Switch
              edge="end"
              checked={darkMode}
              onChange={(_event, checked) => setDarkMode(checked)}
              slotProps={{ input: { "aria-label": darkModeLabel } }}
            />
          }
        />,
      ]}
    />
  );
}
