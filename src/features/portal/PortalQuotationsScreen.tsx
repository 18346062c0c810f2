import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import { AsyncValueView, EmptyState, RefreshableList, StatusChip } from "../../core/components";
import { formatDate, formatMoney } from "../../core/format";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { usePortalQuotations } from "../../data/providers/portalProviders";
import { providerKeys } from "../../data/providers/providerKeys";
import { TabAppBar } from "../../core/components/TabAppBar";

/** "/portal/quotes": the quotations sent to the customer's company, newest first. */
export function PortalQuotationsScreen() {
  const t = useTranslator();
  const quotations = usePortalQuotations();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerKeys.portalQuotations() });

  return (
    <>
      <TabAppBar title={translate(t, "Quotations")} />
      <Box component="main" sx={{ maxWidth: 640, mx: "auto" }}>
        <AsyncValueView
          value={quotations}
          onRetry={reload}
          skeletonRows={5}
          builder={(list) =>
            list.length === 0 ? (
              <EmptyState
                title={translate(t, "No quotations yet")}
                subtitle={translate(t, "Your sales contact will send quotations here.")}
                icon={DescriptionOutlined}
              />
            ) : (
              <RefreshableList onRefresh={async () => reload()}>
                <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
                  {list.map((quotation) => (
                    <Card key={quotation.id}>
                      <CardActionArea
                        onClick={() => void navigate(`/portal/quote/${quotation.id}`)}
                        sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, p: 1.75 }}
                      >
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
                            {quotation.no}
                          </Typography>
                          <Typography variant="body2" sx={{ color: "text.secondary" }}>
                            {`${formatDate(quotation.date)} - ${translate(t, "valid until")} ${formatDate(quotation.validUntil)}`}
                          </Typography>
                          <Box sx={{ mt: 0.75 }}>
                            <StatusChip status={quotation.effectiveStatus} />
                          </Box>
                        </Box>
                        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
                          {formatMoney(quotation.totals.total)}
                        </Typography>
                      </CardActionArea>
                    </Card>
                  ))}
                </Box>
              </RefreshableList>
            )
          }
        />
      </Box>
    </>
  );
}
