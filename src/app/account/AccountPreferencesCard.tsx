import { GroupedCard, ListRow } from "../../core/components";
import { DarkModeSwitch, LanguageSegments } from "../../core/components/PreferenceControls";
import { translate, type Translator } from "../../core/translator";

/** Language and dark mode. A language switch restarts the app; dark mode only changes the theme. */
export function AccountPreferencesCard({ t }: { t: Translator }) {
  const languageLabel = translate(t, "Language");
  const darkModeLabel = translate(t, "Dark mode");
  return (
    <GroupedCard
      rows={[
        <ListRow
          key="language"
          title={languageLabel}
          trailing={<LanguageSegments label={languageLabel} />}
        />,
        <ListRow
          key="dark"
          title={darkModeLabel}
          trailing={<DarkModeSwitch label={darkModeLabel} />}
        />,
      ]}
    />
  );
}
