/*
 * Offers managers and admins a short list of ways into team pages, cut down to the features their
 * access check allows. The outer component does the role and access checks and hands the permitted
 * paths on as one string. The memoised inner component turns that string back into rows, taking
 * label and icon from the shared shortcut table, and navigates on a tap.
 */
import DashboardOutlined from "@mui/icons-material/DashboardOutlined";
import MapIcon from "@mui/icons-material/Map";
import ShowChart from "@mui/icons-material/ShowChart";
import { memo } from "react";
import { useNavigate } from "react-router";
import {
  GroupedCard,
  ListRow,
  SectionHeader,
  type SvgIconComponent,
} from "../../../core/components";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useTodayAccess } from "./todayAccess";

interface TeamShortcut {
  /**
   * The key handed to the access check; it is not shown.
   */
  feature: string;
  label: string;
  icon: SvgIconComponent;
  /**
   * Serves as route, React key and identity in the joined string, so it must be unique and contain
   * no space.
   */
  path: string;
}

/**
 * The order here is the order on screen, as both filters keep it.
 */
const teamShortcuts: readonly TeamShortcut[] = [
  { feature: "deals", label: "Overview", icon: DashboardOutlined, path: "/overview" },
  { feature: "visits", label: "Live field map", icon: MapIcon, path: "/live-map" },
  { feature: "reports", label: "Sales forecast", icon: ShowChart, path: "/forecast" },
];

/** The ways into the team's figures, for those who lead one. */
export function TodayTeamSection() {
  const leads = useAuthState((state) => isManagerOrAdmin(state.user));
  const canAccess = useTodayAccess();
  // The return stands below both hooks because React needs the same hooks to run on every render,
  // whatever the role.
  if (!leads) return null;
  // Drawn again only when the feature map changes which ways in it offers.
  const allowed = teamShortcuts.filter((shortcut) => canAccess(shortcut.feature));
  // filter builds a new array each time, which memo would see as a change; equal strings compare
  // as equal. Without access to "visits" the value is "/overview /forecast".
  return <TeamShortcutRows paths={allowed.map((shortcut) => shortcut.path).join(" ")} />;
}

const TeamShortcutRows = memo(function TeamShortcutRows({ paths }: { paths: string }) {
  const t = useTranslator();
  const navigate = useNavigate();
  const shown = new Set(paths.split(" "));
  return (
    <>
      <SectionHeader title={translate(t, "Team")} />
      <GroupedCard
        rows={teamShortcuts
          .filter((shortcut) => shown.has(shortcut.path))
          .map((shortcut) => {
            const Icon = shortcut.icon;
            return (
              <ListRow
                key={shortcut.path}
                leading={<Icon sx={{ color: "primary.main" }} />}
                title={translate(t, shortcut.label)}
                onTap={() => void navigate(shortcut.path)}
              />
            );
          })}
      />
    </>
  );
});
