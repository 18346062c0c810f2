/*
 * Lists the preferences and demo actions as rows of one card. Dark mode is read from and written
 * to the app session here, while the language control handles its own choice. The tour, the reset
 * and the sign-out are started without waiting for them, so their results reach the user by other
 * ways than this component.
 */
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import Language from "@mui/icons-material/Language";
import Logout from "@mui/icons-material/Logout";
import RestartAlt from "@mui/icons-material/RestartAlt";
import TourOutlined from "@mui/icons-material/TourOutlined";
import { setDarkMode, useAppSession } from "../../core/appSession";
import { GroupedCard, ListRow, SectionHeader } from "../../core/components";
import { DarkModeSwitch, LanguageSegments } from "../../core/components/PreferenceControls";
import { showGuidedTour } from "../../core/tour";
import { translate, type Translator } from "../../core/translator";
import { useMountedRef } from "../../core/ui";
import { useAuthNotifier } from "../../data/providers/authProvider";
import { askResetDemoData, signOutFromMenu } from "./demoActions";

const iconSx = { color: "primary.main" } as const;

/** The last section of the menu: language, dark mode, the tour and the two demo actions. */
export function MoreSettingsSection({ t, role }: { t: Translator; role: string }) {
  // Subscribes to this one field, so the row's tap handler inverts the current value and other
  // session changes do not redraw the section.
  const darkMode = useAppSession((state) => state.darkMode);
  const auth = useAuthNotifier();
  // Passed to the tour and the reset, which can outlast this section when the user leaves the
  // page.
  const isMounted = useMountedRef();
  // Shared by the row's title and the switch, so the switch has the same accessible name as the
  // text beside it.
  const darkModeLabel = translate(t, "Dark mode");

  // The language row has no `onTap`: only its segments react. The dark mode row can be toggled by
  // the row as well as by the switch.
  const rows = [
    <ListRow
      key="language"
      leading={<Language sx={iconSx} />}
      title={translate(t, "Language")}
      trailing={<LanguageSegments label={translate(t, "Language")} />}
    />,
    <ListRow
      key="dark"
      leading={<DarkModeOutlined sx={iconSx} />}
      title={darkModeLabel}
      onTap={() => setDarkMode(!darkMode)}
      trailing={<DarkModeSwitch label={darkModeLabel} />}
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
