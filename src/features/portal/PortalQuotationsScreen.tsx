/*
 * Fits quotations into the list that portal documents share. The query result is passed on whole,
 * and two callbacks turn each quotation into its detail path and its card, so this code neither
 * sorts nor handles loading itself.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import { useQueryClient } from "@tanstack/react-query";
import { formatDate, formatMoney } from "../../core/format";
import { translate, type Translator } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { usePortalQuotations } from "../../data/providers/portalProviders";
import { providerKeys } from "../../data/providers/providerKeys";
import type { Quotation } from "../../data/records/documents";
import {
  type PortalDocumentCard,
  PortalDocumentList,
  PortalDocumentTotal,
} from "./PortalDocumentList";

/** "/portal/quotes": the quotations sent to the customer's company, newest first. */
export function PortalQuotationsScreen() {
  const t = useTranslator();
  const quotations = usePortalQuotations();
  const queryClient = useQueryClient();
  // Invalidating refetches at once, because this screen is observing the query. The promise is
  // dropped, so the list is not told when the reload ends.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerKeys.portalQuotations() });

  return (
    <PortalDocumentList
      title={translate(t, "Quotations")}
      documents={quotations}
      reload={reload}
      empty={{
        title: translate(t, "No quotations yet"),
        subtitle: translate(t, "Your sales contact will send quotations here."),
        icon: DescriptionOutlined,
      }}
      pathOf={(quotation) => `/portal/quote/${quotation.id}`}
      cardOf={(quotation) => quotationCard(quotation, t)}
    />
  );
}

/**
 * Shows the effective status instead of the stored one: a quotation stored as "Sent" whose
 * validity has passed reads "Expired".
 */
function quotationCard(quotation: Quotation, t: Translator): PortalDocumentCard {
  return {
    no: quotation.no,
    caption: `${formatDate(quotation.date)} - ${translate(t, "valid until")} ${formatDate(quotation.validUntil)}`,
    status: quotation.effectiveStatus,
    figures: <PortalDocumentTotal amount={formatMoney(quotation.totals.total)} />,
  };
}
