/*
 * Builds one list of shortcuts on each render and shows the permitted ones as rows of a card,
 * above a hint on how to search. Six entries depend on a feature the user may open, the overview
 * depends on the user's role, and the language and dark mode entries are there for everybody. The
 * entries that open a form or switch the language go through a shared working flag, while those
 * that lead to a page navigate directly. Session state and rights are read through hooks, so the
 * list follows when they change.
 */
import AddchartOutlined from "@mui/icons-material/AddchartOutlined";
import ChecklistOutlined from "@mui/icons-material/ChecklistOutlined";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import DashboardOutlined from "@mui/icons-material/DashboardOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Language from "@mui/icons-material/Language";
import PersonAddOutlined from "@mui/icons-material/PersonAddOutlined";
import PinDropOutlined from "@mui/icons-material/PinDropOutlined";
import SendOutlined from "@mui/icons-material/SendOutlined";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import { setDarkMode, useAppSession } from "../../../core/appSession";
import {
  GroupedCard,
  ListRow,
  SectionHeader,
  type SvgIconComponent,
} from "../../../core/components";
import { switchLanguage } from "../../../core/languageSwitch";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate, type Translator } from "../../../core/translator";
import { useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useAuthState } from "../../../data/providers/authProvider";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { showActivityForm } from "../activities/showActivityForm";
import { showLeadForm } from "../leads/showLeadForm";
import { showNewDealForm, showNewVisitPlan } from "../today/pendingForms";
import { useTodayAccess } from "../today/todayAccess";

/**
 * One row of the card. Entries the user may not open are still built and are filtered out when the
 * card is drawn.
 */
interface QuickAction {
  /**
   * The row's React key; it must be unique in the list and does not depend on the language, as the
   * title does.
   */
  key: string;
  shown: boolean;
  title: string;
  icon: SvgIconComponent;
  run: () => void;
}

/** The whole app follows at once; the preference is stored for the next start. */
export function toggleDarkMode(): void {
  // Reads the value with `getState()` at the moment of the call instead of through a hook, so this
  // works outside a component and two calls in a row flip the mode and flip it back.
  setDarkMode(!useAppSession.getState().darkMode);
}

/** What the search page offers before anything is typed. */
export function SearchQuickActions({ t }: { t: Translator }) {
  const navigate = useNavigate();
  // Like the home page, every shortcut shows until the feature map is in.
  const canAccess = useTodayAccess();
  const user = useAuthState((state) => state.user);
  // Selects the language alone, so other changes of the session, such as dark mode, do not redraw
  // the list through this hook.
  const language = useAppSession((state) => state.language);
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  // A form opened here runs to its answer; a tap meanwhile, on it or another, is ignored.
  const { whileWorking } = useWorkingFlag();
  // What the form helpers need from React, gathered here because hooks may be called in a
  // component but not in a tap handler.
  const scope = { repositories, queryClient, isMounted };

  const actions: QuickAction[] = [
    {
      key: "lead",
      shown: canAccess("leads"),
      title: translate(t, "New lead"),
      icon: PersonAddOutlined,
      // The inner arrow hands the form's promise to `whileWorking`, which needs it to know when
      // the form has ended; `void` marks the outer promise as deliberately not awaited.
      run: () => void whileWorking(() => showLeadForm(scope)),
    },
    {
      key: "deal",
      shown: canAccess("deals"),
      title: translate(t, "New deal"),
      icon: AddchartOutlined,
      run: () => void whileWorking(() => showNewDealForm(scope)),
    },
    {
      key: "activity",
      shown: canAccess("activities"),
      title: translate(t, "Log activity"),
      icon: ChecklistOutlined,
      run: () => void whileWorking(() => showActivityForm(scope)),
    },
    {
      key: "quote",
      shown: canAccess("quotes"),
      title: translate(t, "New quote"),
      icon: DescriptionOutlined,
      // A plain page change has no answer to wait for, so it does not take the working flag.
      run: () => void navigate("/quote/new"),
    },
    {
      key: "visit",
      shown: canAccess("visits"),
      title: translate(t, "Plan visit"),
      icon: PinDropOutlined,
      // The one form here that is also told who the user is, hence the copy of `scope` with `user`
      // added.
      run: () => void whileWorking(() => showNewVisitPlan({ ...scope, user })),
    },
    {
      key: "message",
      shown: canAccess("templates"),
      title: translate(t, "Compose message"),
      icon: SendOutlined,
      run: () => void navigate("/composer"),
    },
    {
      key: "language",
      shown: true,
      // Written in the language it switches to, so it reads right for whoever needs it.
      title: language === "id" ? "Switch to English (USD)" : "Ganti ke Bahasa Indonesia (Rupiah)",
      icon: Language,
      // Uses the same test as the title, so the row does what it says: "id" goes to "en", and
      // every other value goes to "id".
      run: () => void whileWorking(() => switchLanguage(language === "id" ? "en" : "id")),
    },
    {
      key: "dark",
      shown: true,
      title: translate(t, "Dark mode"),
      icon: DarkModeOutlined,
      run: toggleDarkMode,
    },
    {
      key: "overview",
      shown: isManagerOrAdmin(user),
      title: translate(t, "Overview"),
      icon: DashboardOutlined,
      run: () => void navigate("/overview"),
    },
  ];

  return (
    <>
      <SectionHeader title={translate(t, "Quick actions")} />
      <GroupedCard
        rows={actions
          .filter((action) => action.shown)
          .map(({ key, title, icon: Icon, run }) => (
            <ListRow
              key={key}
              leading={<Icon sx={{ color: "primary.main" }} />}
              title={title}
              onTap={run}
            />
          ))}
      />
      <Typography
        variant="body2"
        sx={{ mt: "14px", textAlign: "center", color: "text.secondary", fontSize: 12.5 }}
      >
        {translate(t, "Type at least 2 characters to search")}
      </Typography>
    </>
  );
}
