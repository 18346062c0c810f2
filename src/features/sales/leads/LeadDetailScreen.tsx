/*
 * Joins the query for one lead with the actions that change it. The loaded lead flows down into
 * the header, contact, details and status parts, and their callbacks lead back into the one
 * actions object, whose `working` flag goes to the status section.
 */
import Box from "@mui/material/Box";
import { AsyncValueView, PushedPageBar, RecordMenu } from "../../../core/components";
import { editDeleteMenuItems } from "../../../core/recordMenuItems";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useLeadDetail } from "../../../data/providers/crmProviders";
import { LeadContactButtons } from "./LeadContactButtons";
import { LeadDetailsCard } from "./LeadDetailsCard";
import { LeadHeaderCard } from "./LeadHeaderCard";
import { LeadStatusSection } from "./LeadStatusSection";
import { useLeadDetailActions } from "./useLeadDetailActions";

/** One lead: its score and details, ways to reach it, its status and its conversion to a deal. */
export function LeadDetailScreen({ id }: { id: number }) {
  const t = useTranslator();
  const value = useLeadDetail(id);
  const actions = useLeadDetailActions(id);
  // Undefined until there is data, which keeps the edit and delete menu away while loading and for
  // a lead that could not be found.
  const lead = value.data;

  // The menu and the conversion pass the whole lead to their action, while a status change passes
  // just the new status, since the hook already has the id. The builder works on `loaded`, so the
  // parts inside never have to deal with a missing lead.
  return (
    <>
      <PushedPageBar
        title={translate(t, "Lead")}
        t={t}
        actions={
          lead !== undefined && (
            <RecordMenu
              t={t}
              items={editDeleteMenuItems(t)}
              onSelect={(choice) => void actions.handleLeadMenu(lead, choice)}
            />
          )
        }
      />
      <AsyncValueView
        value={value}
        onRetry={() => void actions.reloadLead()}
        builder={(loaded) => (
          <Box sx={{ p: "14px" }}>
            <LeadHeaderCard lead={loaded} t={t} />
            <LeadContactButtons lead={loaded} t={t} isMounted={actions.isMounted} />
            <LeadDetailsCard lead={loaded} t={t} />
            <LeadStatusSection
              lead={loaded}
              t={t}
              working={actions.working}
              onStatus={(status) => void actions.setLeadStatus(status)}
              onConvert={() => void actions.convertLeadToDeal(loaded)}
            />
          </Box>
        )}
      />
    </>
  );
}
