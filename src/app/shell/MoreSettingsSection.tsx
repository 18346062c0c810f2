import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import Language from "@mui/icons-material/Language";
import Logout from "@mui/icons-material/Logout";
import RestartAlt from "@mui/icons-material/RestartAlt";
import TourOutlined from "@mui/icons-material/TourOutlined";
import Switch from "@mui/material/Switch";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { setDarkMode, useAppSession } from "../../core/appSession";
import { GroupedCard, ListRow, SectionHeader } from "../../core/components";
import { switchLanguage } from "../../core/languageSwitch";
import { showGuidedTour } from "../../core/tour";
import { translate, type Translator } from "../../core/translator";
import { useMountedRef } from "../../core/ui";
import { useAuthNotifier } from "../../data/providers/authProvider";
import { askResetDemoData, signOutFromMenu } from "./demoActions";

const languages = [
  { value: "id", label: "ID" },
  { value: "en", label: "EN" },
] as const;

const iconSx = { color: "primary.main" } as const;

/** The last section of the menu: language, dark mode, the tour and the two demo actions. */
export function MoreSettingsSection({ t, role }: { t: Translator; role: string }) {
  const language = useAppSession((state) => state.language);
  const darkMode = useAppSession((state) => state.darkMode);
  const auth = useAuthNotifier();
  const isMounted = useMountedRef();
  const darkModeLabel = translate(t, "Dark mode");

  const rows = [
    <ListRow
      key="language"
      leading={<Language sx={iconSx} />}
      title={translate(t, "Language")}
      trailing={
        <ToggleButtonGroup
          exclusive
          size="small"
          color="primary"
          value={language}
          aria-label={translate(t, "Language")}
          // A tap on the selected segment deselects nothing and asks for nothing.
          onChange={(_event, value: string | null) => {
            if (value !== null && value !== language) void switchLanguage(value);
          }}
        >
          {languages.map((entry) => (
            <ToggleButton
              key={entry.value}
              value={entry.value}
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
      leading={<DarkModeOutlined sx={iconSx} />}
      title={darkModeLabel}
      onTap={() => setDarkMode(!darkMode)}
      trailing={
        <Switch
          edge="end"
          checked={darkMode}
          onChange={(_event, checked) => setDarkMode(checked)}
          slotProps={{ input: { "aria-label": darkModeLabel } }}
        />
      }
    />,
    <ListRow
      key="tour"
      leading={<TourOutlined sx={iconSx} />}
      title={translate(t, "Guided tour")}
      // Asked for here, the tour leaves the preference that it was seen as it is.
      onTap={() => void showGuidedTour(role, { markSeen: false, isMounted })}
    />,
    <ListRow
      key="reset"
      leading={<RestartAlt sx={iconSx} />}
      title={translate(t, "Reset demo data")}
      subtitle={translate(t, "Restore the original sample data")}
      onTap={() => void askResetDemoData({ isMounted })}
    />,
    <ListRow
      key="sign-out"
      leading={<Logout sx={iconSx} />}
      title={translate(t, "Sign out")}
      onTap={() => void signOutFromMenu(auth)}
    />,
  ];

  return (
    <>
      <SectionHeader title={translate(t, "Settings")} />
      <GroupedCard rows={rows} />
    </>
  );
}
