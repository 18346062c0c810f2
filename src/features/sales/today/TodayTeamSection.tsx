import DashboardOutlined from "@mui/icons-material/DashboardOutlined";
import MapIcon from "@mui/icons-material/Map";
import ShowChart from "@mui/icons-material/ShowChart";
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
  feature: string;
  label: string;
  icon: SvgIconComponent;
  path: string;
}

const teamShortcuts: readonly TeamShortcut[] = [
  { feature: "deals", label: "Overview", icon: DashboardOutlined, path: "/overview" },
  { feature: "visits", label: "Live field map", icon: MapIcon, path: "/live-map" },
  { feature: "reports", label: "Sales forecast", icon: ShowChart, path: "/forecast" },
];

/** The ways into the team's figures, for those who lead one. */
export function TodayTeamSection() {
  const t = useTranslator();
  const navigate = useNavigate();
  const user = useAuthState((state) => state.user);
  const canAccess = useTodayAccess();
  if (!isManagerOrAdmin(user)) return null;
  return (
    <>
      <SectionHeader title={translate(t, "Team")} />
      <GroupedCard
        rows={teamShortcuts
          .filter((shortcut) => canAccess(shortcut.feature))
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
}
