import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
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
import { usePortalInvoices } from "../../data/providers/portalProviders";
import { providerKeys } from "../../data/providers/providerKeys";
import { TabAppBar } from "../../core/components/TabAppBar";

/** "/portal/invoices": the invoices of the customer's company, newest first. */
export function PortalInvoicesScreen() {
  const t = useTranslator();
  const invoices = usePortalInvoices();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: providerKeys.portalInvoices() });

  return (
    <>
      <TabAppBar title={translate(t, "Invoices")} />
      <Box component="main" sx={{ maxWidth: 640, mx: "auto" }}>
        <AsyncValueView
          value={invoices}
          onRetry={reload}
          skeletonRows={5}
          builder={(list) =>
            list.length === 0 ? (
              <EmptyState
                title={translate(t, "No invoices yet")}
                subtitle={translate(t, "An invoice appears here after you accept a quotation.")}
                icon={ReceiptLongOutlined}
              />
            ) : (
              <RefreshableList onRefresh={async () => reload()}>
                <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
                  {list.map((invoice) => (
                    <Card key={invoice.id}>
                      <CardActionArea
                        onClick={() => void navigate(`/portal/invoice/${invoice.id}`)}
                        sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, p: 1.75 }}
                      >
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
                            {invoice.no}
                          </Typography>
                          <Typography variant="body2" sx={{ color: "text.secondary" }}>
                            {`${translate(t, "Due date")} ${formatDate(invoice.dueDate)}`}
                          </Typography>
                          <Box sx={{ mt: 0.75 }}>
                            <StatusChip status={invoice.status} />
                          </Box>
                        </Box>
                        <Box sx={{ textAlign: "end" }}>
                          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
                            {formatMoney(invoice.totals.total)}
                          </Typography>
                          {invoice.balance > 0 && (
                            <Typography sx={{ color: "#B45309", fontWeight: 700, fontSize: 12 }}>
                              {`${translate(t, "Balance")} ${formatMoney(invoice.balance)}`}
                            </Typography>
                          )}
                        </Box>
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
