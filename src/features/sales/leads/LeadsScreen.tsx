/*
 * Shows the leads for a search text and a status, and lets managers and admins assign several at
 * once. Query and status together select the list to load, and changing either empties the
 * selection. The picked ids are also the mode: while there are some, the bar offers close and
 * assign in place of its links, and a tap on a row toggles it instead of opening the lead. Adding
 * a lead and assigning share one working flag, so neither starts while the other runs.
 */
import Close from "@mui/icons-material/Close";
import ContactsOutlined from "@mui/icons-material/ContactsOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import PersonAddAlt1 from "@mui/icons-material/PersonAddAlt1";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import AssignmentIndOutlined from "@mui/icons-material/AssignmentIndOutlined";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import {
  AddFab,
  AsyncValueView,
  EmptyState,
  GroupedCard,
  RefreshableList,
  SearchField,
} from "../../../core/components";
import { setListQuery } from "../../../core/listQuery";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate, translateWith } from "../../../core/translator";
import { useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useLeads } from "../../../data/providers/crmProviders";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { leadFilter, providerRoot } from "../../../data/providers/providerKeys";
import type { Lead } from "../../../data/records/lead";
import type { Page } from "../../../data/records/page";
import { LeadRow } from "./LeadRow";
import { LeadStatusFilter } from "./LeadStatusFilter";
import { showLeadForm } from "./showLeadForm";
import { useLeadAssignment } from "./useLeadAssignment";

/**
 * The title is both the tooltip and the accessible name. The icon inside has no text, so without
 * the label the button would be nameless to a screen reader.
 */
function BarButton({
  title,
  onClick,
  children,
}: {
  title: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={title}>
      <IconButton color="inherit" aria-label={title} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The staff's leads tab: the best-scored leads for a search and a status. Managers and admins
 * long-press rows to pick several and hand them to one member of the team.
 */
export function LeadsScreen() {
  const t = useTranslator();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const repositories = useRepositories();
  // Passed to the new-lead form and to the assignment, as both wait for the user and the server
  // and may finish after this screen was left.
  const isMounted = useMountedRef();
  // The new-lead form and an assignment each run to their answer; a press meanwhile is ignored.
  const { working, whileWorking } = useWorkingFlag();
  const user = useAuthState((state) => state.user);
  const [query, setQuery] = useState("");
  const [status, setStatus] = useState<string | null>(null);
  // Kept in the order the rows were picked, which is the order they are sent in.
  const [selection, setSelection] = useState<readonly number[]>([]);
  // Another search or status shows other rows: leads picked before would be assigned unseen.
  const [shownFilter, setShownFilter] = useState({ query, status });
  // Done while rendering and not in an effect: React discards this pass and renders again at once,
  // so the new filter is never painted with the old picks. Storing the new pair makes the
  // condition false in the next pass; without that the component would render endlessly. Choosing
  // the same chip again changes neither value, so the selection survives it.
  if (shownFilter.query !== query || shownFilter.status !== status) {
    setShownFilter({ query, status });
    setSelection([]);
  }
  // Going back to an earlier pair of query and status finds the list that was already loaded for
  // it.
  const leads = useLeads(leadFilter(query, status));

  // Mirrors the selection for useLeadAssignment, which gets a function and not the array. It can
  // then read the current ids at any time, where an array captured when the button was pressed
  // might be out of date after the picker has been open.
  const selectionRef = useRef(selection);
  // Written after the commit and not while rendering, because a render can be thrown away, as
  // happens in the filter check above.
  useEffect(() => {
    selectionRef.current = selection;
  }, [selection]);
  // Depends on nothing but the ref, so it stays the same function through all renders.
  const currentSelection = useCallback(() => selectionRef.current, []);

  // The updater form makes two toggles count even when no render comes between them. From [1],
  // toggling 36 gives [1, 36], toggling 1 then gives [36], and toggling 1 once more puts it at the
  // end: [36, 1].
  const toggleLeadSelection = (id: number) =>
    setSelection((before) =>
      before.includes(id) ? before.filter((each) => each !== id) : [...before, id],
    );
  const clearLeadSelection = useCallback(() => setSelection([]), []);
  // The hook is handed the means to clear the selection because only it learns how the assignment
  // ended. Closing the picker or a refusal by the server keeps the picks.
  const assignSelectedLeads = useLeadAssignment(currentSelection, clearLeadSelection, isMounted);

  // Derived and not stored, so the mode cannot disagree with the ids: removing the last one ends
  // it.
  const selecting = selection.length > 0;
  // Controls both the long press that begins a selection and the assign button. A tap toggles only
  // once something is picked, so other users never enter selection mode.
  const manager = isManagerOrAdmin(user);
  // Every search and chip, not only the one shown: they all hold the same leads.
  const reloadLeads = () => void queryClient.invalidateQueries({ queryKey: providerRoot("leads") });
  // The pull ends at once; the list keeps its rows until the reload answers.
  const pullToRefresh = async () => reloadLeads();

  // Draws a loaded page. The empty state sits inside the refreshable list too, so a search without
  // hits can still be pulled to load again. The bottom inset leaves room below the last row for
  // the add button, which shares this area.
  const listOf = (page: Page<Lead>) => (
    <RefreshableList onRefresh={pullToRefresh} insets={{ bottom: 90 }}>
      {page.items.length === 0 ? (
        <EmptyState
          icon={PersonSearchOutlined}
          title={translate(t, "No leads found")}
          subtitle={translate(t, "Add a lead with the + button.")}
        />
      ) : (
        <GroupedCard
          rows={page.items.map((lead) => (
            <LeadRow
              key={lead.id}
              lead={lead}
              t={t}
              selected={selection.includes(lead.id)}
              selectionMode={selecting}
              onTap={() =>
                selecting ? toggleLeadSelection(lead.id) : void navigate(`/lead/${lead.id}`)
              }
              onLongPress={() => {
                // The row reports the press for everyone, and it is dropped here for users who may
                // not assign. As this is a toggle, a long press on a picked row lets go of it.
                if (manager) toggleLeadSelection(lead.id);
              }}
            />
          ))}
        />
      )}
    </RefreshableList>
  );

  // The column fills the height it is given, and the last box takes what the bar, search and chips
  // leave over. Its minHeight of 0 lets it become smaller than its content; without it a long list
  // would stretch the column instead of scrolling inside the box.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static">
        <Toolbar>
          {selecting && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={translate(t, "Close")}
              onClick={clearLeadSelection}
              sx={{ mr: 1 }}
            >
              <Close />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {selecting
              ? translateWith(t, "{n} selected", { n: selection.length })
              : translate(t, "Leads")}
          </Typography>
          {selecting && manager && (
            <BarButton
              title={translate(t, "Assign to")}
              onClick={() => void whileWorking(assignSelectedLeads)}
            >
              <AssignmentIndOutlined />
            </BarButton>
          )}
          {!selecting && (
            <>
              <BarButton
                title={translate(t, "Contacts")}
                onClick={() => void navigate("/contacts")}
              >
                <ContactsOutlined />
              </BarButton>
              <BarButton
                title={translate(t, "Companies")}
                onClick={() => void navigate("/companies")}
              >
                <BusinessOutlined />
              </BarButton>
              <BarButton
                title={translate(t, "Import leads")}
                onClick={() => void navigate("/leads/import")}
              >
                <UploadFileOutlined />
              </BarButton>
            </>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ px: "14px", pt: 1.5 }}>
        <SearchField
          hint={`${translate(t, "Search leads")}...`}
          onSearch={(text) => setListQuery(setQuery, text)}
        />
      </Box>
      <LeadStatusFilter t={t} status={status} onChoose={setStatus} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <AsyncValueView value={leads} builder={listOf} onRetry={reloadLeads} />
        <AddFab
          label={translate(t, "New lead")}
          icon={PersonAddAlt1}
          disabled={working}
          onClick={() =>
            void whileWorking(() => showLeadForm({ queryClient, repositories, isMounted }))
          }
        />
      </Box>
    </Box>
  );
}
