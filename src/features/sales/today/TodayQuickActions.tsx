/*
 * Offers a sideways scrolling row of shortcut tiles, split in two so that loading rights does not
 * redraw it needlessly. `TodayQuickActions` follows the user's rights and boils them down to one
 * string of feature names; the memoised `QuickActionRow` takes that string, turns it back into a
 * set and draws the matching tiles. The fixed list gives order, label and icon, while what a tap
 * does is looked up by feature name inside the row.
 */
import AddchartOutlined from "@mui/icons-material/AddchartOutlined";
import ChecklistOutlined from "@mui/icons-material/ChecklistOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import PersonAddOutlined from "@mui/icons-material/PersonAddOutlined";
import PinDropOutlined from "@mui/icons-material/PinDropOutlined";
import SendOutlined from "@mui/icons-material/SendOutlined";
import Box from "@mui/material/Box";
import { useQueryClient } from "@tanstack/react-query";
import { memo } from "react";
import { useNavigate } from "react-router";
import { QuickActionTile, type SvgIconComponent } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { showActivityForm } from "../activities/showActivityForm";
import { showLeadForm } from "../leads/showLeadForm";
import { showNewDealForm, showNewVisitPlan } from "./pendingForms";
import { useTodayAccess } from "./todayAccess";

interface QuickAction {
  /**
   * Serves as the permission asked for, the tile's React key and the key into `runs`. It must be
   * unique and hold no space, since the names travel joined by spaces.
   */
  feature: string;
  /**
   * An untranslated key, translated when the tile is drawn.
   */
  label: string;
  icon: SvgIconComponent;
}

/**
 * The order here is the order on screen, whatever rights the user has.
 */
const quickActions: readonly QuickAction[] = [
  { feature: "leads", label: "New lead", icon: PersonAddOutlined },
  { feature: "deals", label: "New deal", icon: AddchartOutlined },
  { feature: "activities", label: "Log activity", icon: ChecklistOutlined },
  { feature: "quotes", label: "New quote", icon: DescriptionOutlined },
  { feature: "visits", label: "Plan visit", icon: PinDropOutlined },
  { feature: "templates", label: "Message", icon: SendOutlined },
];

/** The shortcuts the user's role allows, in one row that scrolls sideways. */
export function TodayQuickActions() {
  const canAccess = useTodayAccess();
  // The feature map arrives with the page's lists; the row is drawn again only if it changes
  // what the row offers.
  const allowed = quickActions.filter((action) => canAccess(action.feature));
  // A string compares by value, so two renders that both yield "leads deals" leave the row alone.
  // An array would be a new object each time, and `memo` would never skip a draw.
  return <QuickActionRow features={allowed.map((action) => action.feature).join(" ")} />;
}

/**
 * `memo` compares the props alone; a change seen by one of the hooks inside, such as another user,
 * still redraws the row.
 */
const QuickActionRow = memo(function QuickActionRow({ features }: { features: string }) {
  const t = useTranslator();
  const navigate = useNavigate();
  // With nothing allowed, splitting the empty text gives one empty entry, which matches no
  // feature, so the row has no tiles.
  const shown = new Set(features.split(" "));
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  // A form opened here runs to its answer; a tap meanwhile, on it or another, is ignored.
  const { whileWorking } = useWorkingFlag();
  const scope = { repositories, queryClient, isMounted };
  const user = useAuthState((state) => state.user);

  // Each feature in `quickActions` needs an entry here. The keys are typed as plain strings, so
  // the compiler does not report a forgotten one.
  const runs: Readonly<Record<string, () => void>> = {
    leads: () => void whileWorking(() => showLeadForm(scope)),
    deals: () => void whileWorking(() => showNewDealForm(scope)),
    activities: () => void whileWorking(() => showActivityForm(scope)),
    // Like the composer below, a page change and not a form, so it runs outside the working flag.
    quotes: () => void navigate("/quote/new"),
    visits: () => void whileWorking(() => showNewVisitPlan({ ...scope, user })),
    templates: () => void navigate("/composer"),
  };
  // Walks the fixed list and asks the set, not the other way round, so the order does not depend
  // on the string.
  return (
    <Box sx={{ display: "flex", overflowX: "auto", pb: 0.5, mx: -0.5, px: 0.5 }}>
      {quickActions
        .filter((action) => shown.has(action.feature))
        .map((action) => (
          <QuickActionTile
            key={action.feature}
            icon={action.icon}
            label={translate(t, action.label)}
            onTap={runs[action.feature]}
          />
        ))}
    </Box>
  );
});
