/*
 * Draws a list of visits as rows that open the visit's page, or an empty state when there are
 * none. The caller passes the visits already filtered and sorted, and the rows keep that order. A
 * refresh only invalidates the shared visits query, so fresh data comes back through the caller's
 * props and not from here.
 */
import PinDrop from "@mui/icons-material/PinDrop";
import Box from "@mui/material/Box";
import { useQueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import {
  EmptyState,
  GroupedCard,
  ListRow,
  RefreshableList,
  StatusChip,
} from "../../../core/components";
import { formatIsoDate } from "../../../core/format";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Visit } from "../../../data/records/visit";
import { VisitStatusBadge } from "./VisitStatusBadge";
import { visitRowSubtitle } from "./visitRowSubtitle";

export interface VisitTabListProps {
  visits: readonly Visit[];
  /** Shown above the rows; never above an empty tab. */
  header?: ReactNode;
}

// Room below the last row for the floating button.
const listInsets = { top: 8, bottom: 96 };

/** One tab of the visits screen. */
export function VisitTabList({ visits, header }: VisitTabListProps) {
  const t = useTranslator();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  // Goes to the subtitle, where a manager or admin also reads whose visit it is.
  const showRep = useAuthState((state) => isManagerOrAdmin(state.user));
  // Lets the subtitle leave the date off today's visits: "9:00 AM - Collection" today, but "Dec
  // 22, 10:00 AM - Contract signing" for a later day.
  const today = formatIsoDate(new Date());
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: providerKeys.visits() });
    // Resolves at once, without waiting for the refetch started above.
    return Promise.resolve();
  };

  if (visits.length === 0) {
    // An empty tab stays refreshable, so visits planned elsewhere can still be fetched from it.
    return (
      <RefreshableList onRefresh={reload} insets={listInsets}>
        <Box sx={{ height: 32 }} />
        <EmptyState
          title={translate(t, "No visits here")}
          subtitle={translate(t, "Plan a visit with the + button.")}
          icon={PinDrop}
        />
      </RefreshableList>
    );
  }
  return (
    <RefreshableList onRefresh={reload} insets={listInsets}>
      {header}
      <GroupedCard
        rows={visits.map((visit) => (
          <ListRow
            key={visit.id}
            leading={<VisitStatusBadge status={visit.status} />}
            title={visit.companyName}
            subtitle={visitRowSubtitle(visit, today, showRep)}
            trailing={<StatusChip status={visit.status} />}
            onTap={() => void navigate(`/visit/${visit.id}`)}
          />
        ))}
      />
    </RefreshableList>
  );
}
