/*
 * Lists the message templates in one section per channel and decides by the user's role what a tap
 * does. Managers and admins get the template form, while others are sent to the composer with
 * channel and template in the address. The rows come from the templates query, and retry and pull
 * to refresh both invalidate its key. A button in the bar leads to the outbox.
 */
import EditOutlined from "@mui/icons-material/EditOutlined";
import OutboxOutlined from "@mui/icons-material/OutboxOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useQueryClient } from "@tanstack/react-query";
import { Fragment } from "react";
import { useNavigate } from "react-router";
import {
  AddFab,
  AsyncValueView,
  GroupedCard,
  ListRow,
  PushedPageBar,
  RefreshableList,
  SectionHeader,
} from "../../../core/components";
import { isManagerOrAdmin } from "../../../core/permissions";
import { translate } from "../../../core/translator";
import { useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { useTemplates } from "../../../data/providers/messagingProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { MessageTemplate } from "../../../data/records/messaging";
import { channelBadge } from "./channelBadge";
import { showTemplateForm } from "./showTemplateForm";

/**
 * Sets both the order of the sections and which templates can appear: one whose channel is neither
 * of these is left out of the list.
 */
const channelSections = ["Email", "WhatsApp"] as const;

/** "/templates": the message templates by channel; managers edit them, others write from them. */
export function TemplatesScreen() {
  const t = useTranslator();
  const navigate = useNavigate();
  const user = useAuthState((state) => state.user);
  const templates = useTemplates();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  // What the form needs from this page, shared by editing and adding. Adding passes no template,
  // and that is the only difference between the two calls.
  const formContext = { repositories, queryClient, isMounted };
  // One flag steers the pencil icon, the tap and the add button, so the icon cannot promise an
  // edit that the tap does not offer.
  const canEdit = isManagerOrAdmin(user);
  const reload = () => queryClient.invalidateQueries({ queryKey: providerKeys.templates() });
  const outboxLabel = translate(t, "Outbox");

  // `channel` comes from the section, and equals the template's own channel because the rows are
  // filtered by it.
  const openTemplate = (channel: string, template: MessageTemplate) => {
    if (canEdit) {
      void showTemplateForm(formContext, template);
      return;
    }
    // For the WhatsApp template with id 7 this gives "/composer?channel=WhatsApp&template=7". The
    // composer reads the template id back from the query when it picks its starting template, so
    // the key must keep this name.
    const query = new URLSearchParams([
      ["channel", channel],
      ["template", String(template.id)],
    ]);
    void navigate(`/composer?${query.toString()}`);
  };

  // Each section filters the whole loaded list and keeps its order. The heading is drawn without
  // looking at the result, so a channel with no templates still shows its name.
  const list = (loaded: readonly MessageTemplate[]) => (
    <RefreshableList
      onRefresh={() => {
        // The spinner ends at once; the rows stay while the reload runs.
        void reload();
        return Promise.resolve();
      }}
      insets={{ top: 8, left: 14, right: 14, bottom: 96 }}
    >
      {channelSections.map((channel) => (
        <Fragment key={channel}>
          <SectionHeader title={channel === "Email" ? translate(t, "E-mail") : "WhatsApp"} />
          <GroupedCard
            rows={loaded
              .filter((template) => template.channel === channel)
              .map((template) => (
                <ListRow
                  key={template.id}
                  leading={channelBadge(channel)}
                  title={template.name}
                  subtitle={template.body.replace(/\r?\n|\r/g, " ")}
                  showChevron={false}
                  trailing={
                    canEdit ? (
                      <EditOutlined sx={{ fontSize: 18, color: "text.secondary" }} />
                    ) : undefined
                  }
                  onTap={() => openTemplate(channel, template)}
                />
              ))}
          />
        </Fragment>
      ))}
    </RefreshableList>
  );

  // The bar and add button sit outside the async view, so they do not depend on the templates
  // having loaded.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar
        title={translate(t, "Templates")}
        t={t}
        actions={
          <Tooltip title={outboxLabel}>
            <IconButton
              color="inherit"
              aria-label={outboxLabel}
              onClick={() => void navigate("/outbox")}
            >
              <OutboxOutlined />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={templates}
          skeletonRows={5}
          onRetry={() => void reload()}
          builder={list}
        />
      </Box>
      {canEdit && (
        <AddFab
          label={translate(t, "New template")}
          onClick={() => showTemplateForm(formContext)}
        />
      )}
    </Box>
  );
}
