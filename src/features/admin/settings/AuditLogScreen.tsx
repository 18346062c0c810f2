/*
 * Renders the audit log as a grouped card of rows inside a refreshable list. The query result goes
 * to AsyncValueView, which gets a builder for the loaded page, and that builder chooses between an
 * empty state and the rows. The retry handler and the list's refresh share one reload, which
 * invalidates the audit log query, so new entries come in through the same hook that filled the
 * page the first time.
 */
import History from "@mui/icons-material/History";
import Box from "@mui/material/Box";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import {
  AsyncValueView,
  Avatar,
  EmptyState,
  GroupedCard,
  PushedPageBar,
  RefreshableList,
} from "../../../core/components";
import { formatDateTime } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useAuditLog } from "../../../data/providers/adminProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { AuditEntry } from "../../../data/records/auditEntry";
import type { Page } from "../../../data/records/page";
import { useQueryClient } from "@tanstack/react-query";

const auditAvatarColor = "#0284c7";

function AuditEntryRow({ entry, t }: { entry: AuditEntry; t: Translator }) {
  // An empty detail leaves the user name alone, so no dangling separator shows: "manager" with the
  // detail "Reports" gives "manager - Reports", and with "" just "manager".
  const subtitle = entry.detail === "" ? entry.userName : `${entry.userName} - ${entry.detail}`;
  return (
    <ListItem dense data-testid="audit-row">
      <ListItemIcon sx={{ minWidth: 0, mr: 1.5 }}>
        <Avatar name={entry.userName} color={auditAvatarColor} photo="" radius={16} />
      </ListItemIcon>
      <ListItemText
        primary={translate(t, entry.action)}
        secondary={subtitle}
        slotProps={{
          primary: { sx: { fontWeight: 600 } },
          secondary: {
            sx: {
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            },
          },
        }}
      />
      <Typography
        variant="caption"
        sx={{ color: "text.secondary", flexShrink: 0, ml: 1, textAlign: "end" }}
      >
        {formatDateTime(entry.at)}
      </Typography>
    </ListItem>
  );
}

/** "/audit": the newest 80 entries of the server's log of who changed what. */
export function AuditLogScreen() {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const log = useAuditLog();
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.auditLog() });

  // Shows just the page it is given; nothing here asks for a further one, so the length of the
  // list is settled by the query.
  const body = (page: Page<AuditEntry>) =>
    page.items.length === 0 ? (
      <EmptyState icon={History} title={translate(t, "Nothing logged yet")} />
    ) : (
      <RefreshableList
        onRefresh={() => {
          // The returned promise is already resolved, so whatever waits on onRefresh does not wait
          // for the refetch. The new entries arrive later, when useAuditLog renders this screen
          // again.
          void reload();
          return Promise.resolve();
        }}
        insets={{ bottom: 96 }}
      >
        <GroupedCard
          rows={page.items.map((entry) => (
            <AuditEntryRow key={entry.id} entry={entry} t={t} />
          ))}
        />
      </RefreshableList>
    );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={translate(t, "Audit log")} t={t} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView value={log} skeletonRows={5} onRetry={() => void reload()} builder={body} />
      </Box>
    </Box>
  );
}
