/*
 * Loads one quotation by id and shows it with the actions its stored status allows. The screen
 * component owns the query, the action scope and one working flag, and hands them to the body
 * component, so the menu in the top bar and the buttons under the totals share that flag. Actions
 * that change or open records run through the flag, while moves to the editor, the composer or the
 * deal navigate directly. Retry invalidates the query key of this id, which makes the query fetch
 * again.
 */
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Send from "@mui/icons-material/Send";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useNavigate } from "react-router";
import { AsyncValueView, PushedPageBar, RecordMenu, SectionHeader } from "../../../core/components";
import { DocumentLinesList } from "../../../core/documents/DocumentLinesList";
import { DocumentTotalsCard } from "../../../core/documents/DocumentTotalsCard";
import type { RecordMenuItem } from "../../../core/recordMenuItems";
import { translate, type Translator } from "../../../core/translator";
import { useMountedRef, useWorkingFlag, type WorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { useQuotation } from "../../../data/providers/documentProviders";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Quotation } from "../../../data/records/documents";
import {
  acceptQuotation,
  declineQuotation,
  deleteQuotationAction,
  duplicateQuotationAction,
  openQuotationInvoice,
  type QuotationActionScope,
} from "./quotationActions";
import { QuotationHeaderCard } from "./QuotationHeaderCard";
import { quotationComposerPath } from "./quotationRoutes";

/** Every entry and button goes by the stored status; an expired quotation is still "Sent". */
function menuItemsFor(quotation: Quotation, t: Translator): RecordMenuItem[] {
  // Entries are pushed in display order. A draft gets edit, duplicate and delete, a sent quotation
  // gets edit and duplicate, and any other status gets duplicate alone. The values pushed here
  // must match the strings compared in the screen's choose handler, as a value without a branch
  // there does nothing.
  const items: RecordMenuItem[] = [];
  if (quotation.status === "Draft" || quotation.status === "Sent") {
    items.push({ value: "edit", label: translate(t, "Edit") });
  }
  items.push({ value: "duplicate", label: translate(t, "Duplicate") });
  if (quotation.status === "Draft") items.push({ value: "delete", label: translate(t, "Delete") });
  return items;
}

/**
 * Gathers what the quotation actions need from hooks, because the actions are plain functions and
 * cannot call hooks themselves.
 */
function useActionScope(): QuotationActionScope {
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const isMounted = useMountedRef();
  // The memo keeps the same scope object between renders until one of its four parts changes.
  return useMemo(
    () => ({ repositories, queryClient, navigate, isMounted }),
    [repositories, queryClient, navigate, isMounted],
  );
}

/** "/quote/:id": one quotation for staff, with the steps of its life. */
export function QuotationDetailScreen({ id }: { id: number }) {
  const t = useTranslator();
  const quotation = useQuotation(id);
  const scope = useActionScope();
  // One action at a time, from the buttons or the menu: a second press meanwhile is ignored.
  const { working, whileWorking } = useWorkingFlag();
  // Stays undefined until the query has data, so the menu and its handler both check it before
  // use.
  const loaded = quotation.data;

  // Edit is plain navigation and skips the working flag. Duplicate and delete go through
  // whileWorking, so choosing one while a button's action is still running has no effect.
  const choose = (value: string) => {
    if (loaded === undefined) return;
    if (value === "edit") void scope.navigate(`/quote/${loaded.id}/edit`);
    else if (value === "duplicate")
      void whileWorking(() => duplicateQuotationAction(loaded, scope));
    else if (value === "delete") void whileWorking(() => deleteQuotationAction(loaded, scope));
  };

  // The bar sits outside AsyncValueView, so the title is there while the quotation loads or fails.
  // The menu joins it once data exists, since its entries depend on the status.
  return (
    <>
      <PushedPageBar
        title={translate(t, "Quotation")}
        t={t}
        actions={
          loaded !== undefined && (
            <RecordMenu items={menuItemsFor(loaded, t)} onSelect={choose} t={t} />
          )
        }
      />
      <Box component="main" sx={{ px: "14px", pt: 1, pb: 5, maxWidth: 640, mx: "auto" }}>
        <AsyncValueView
          value={quotation}
          skeletonRows={5}
          onRetry={() =>
            void scope.queryClient.invalidateQueries({ queryKey: providerKeys.quotation(id) })
          }
          builder={(data) => (
            <QuotationBody
              quotation={data}
              scope={scope}
              working={working}
              whileWorking={whileWorking}
              t={t}
            />
          )}
        />
      </Box>
    </>
  );
}

/**
 * Rendered by the builder with loaded data, so nothing here has to handle a missing quotation.
 */
function QuotationBody({
  quotation,
  scope,
  working,
  whileWorking,
  t,
}: {
  quotation: Quotation;
  scope: QuotationActionScope;
  working: boolean;
  /**
   * The same function the menu uses. Creating a second flag here would let a button and a menu
   * action overlap.
   */
  whileWorking: WorkingFlag["whileWorking"];
  t: Translator;
}) {
  // This is the stored status, whereas the header card shows effectiveStatus, so the chip and the
  // buttons can go by different values. Sending reuses the channel in sentVia and falls back to
  // "Email" when that is empty.
  const { status } = quotation;
  // Back from the composer returns here, so it is pushed.
  const send = () =>
    void scope.navigate(
      quotationComposerPath(quotation, quotation.sentVia === "" ? "Email" : quotation.sentVia),
    );
  // A draft offers Send; a sent quotation offers Send again, accept and decline; an accepted one
  // offers its invoice. The deal button depends on dealId alone and can appear beside any of
  // these. Send and Open deal stay enabled during an action because they bypass the flag.
  return (
    <>
      <QuotationHeaderCard quotation={quotation} t={t} />
      <SectionHeader title={translate(t, "Items")} />
      <DocumentLinesList items={quotation.items} />
      <Box sx={{ mt: 1.25 }}>
        <DocumentTotalsCard totals={quotation.totals} />
      </Box>
      {quotation.note !== "" && (
        <>
          <SectionHeader title={translate(t, "Note")} />
          <Typography sx={{ whiteSpace: "pre-wrap" }}>{quotation.note}</Typography>
        </>
      )}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: "14px" }}>
        {(status === "Draft" || status === "Sent") && (
          <Button variant="contained" disableElevation startIcon={<Send />} onClick={send}>
            {translate(t, status === "Draft" ? "Send" : "Send again")}
          </Button>
        )}
        {status === "Sent" && (
          <Button
            variant="outlined"
            startIcon={<Check />}
            disabled={working}
            onClick={() => void whileWorking(() => acceptQuotation(quotation, scope))}
          >
            {translate(t, "Mark as accepted")}
          </Button>
        )}
        {status === "Sent" && (
          <Button
            variant="outlined"
            startIcon={<Close />}
            disabled={working}
            onClick={() => void whileWorking(() => declineQuotation(quotation, scope))}
          >
            {translate(t, "Mark as declined")}
          </Button>
        )}
        {status === "Accepted" && (
          <Button
            variant="outlined"
            startIcon={<ReceiptLongOutlined />}
            disabled={working}
            onClick={() => void whileWorking(() => openQuotationInvoice(quotation, scope))}
          >
            {translate(t, "Open invoice")}
          </Button>
        )}
        {quotation.dealId !== null && (
          <Button
            variant="outlined"
            startIcon={<ViewKanbanOutlined />}
            onClick={() => void scope.navigate(`/deal/${quotation.dealId}`)}
          >
            {translate(t, "Open deal")}
          </Button>
        )}
      </Box>
    </>
  );
}
