/*
 * Shows the sheet in which a customer picks a payment method and pays an invoice in full or in
 * part. A press on the pay button checks the amount, waits out a short pause, sends the payment
 * through the portal repository and then swaps the form for a success view. The new invoice leaves
 * by two routes: the onPaid callback right after the request succeeds, and the sheet's own result
 * once the customer presses "Done". The sheet can be closed at any moment, so state is set after a
 * wait only while the component is still mounted.
 */
import Check from "@mui/icons-material/Check";
import ContentCopy from "@mui/icons-material/ContentCopy";
import CreditCard from "@mui/icons-material/CreditCard";
import ErrorOutlined from "@mui/icons-material/ErrorOutlined";
import Lock from "@mui/icons-material/Lock";
import Science from "@mui/icons-material/Science";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { QrBox } from "../../core/charts/QrBox";
import { copyText } from "../../core/clipboard";
import { KeyValueRow, ListRow } from "../../core/components";
import { currentCurrency, formatMoney } from "../../core/format";
import { parseWholeNumber } from "../../core/json";
import { translate, translateWith } from "../../core/translator";
import {
  errorText,
  showSheet,
  showSnack,
  type SheetHandle,
  useMountedRef,
  useWorkingFlag,
} from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { useRepositories } from "../../data/providers/DataScopeProvider";
import type { Invoice } from "../../data/records/documents";
import {
  acceptedTestCard,
  declinedTestCard,
  halfBalance,
  paymentMethods,
  testCardCvv,
  testCardExpiry,
  virtualAccountNumber,
} from "./paymentMethods";

const amber = "#B45309";
const errorRed = "#B91C1C";
const successGreen = "#15803D";
/** Long enough to feel like a payment provider at work. */
export const paymentPauseMs = 1100;

/**
 * Lets the customer pay the invoice in a sheet; settles with the updated invoice after "Done",
 * or with null when the sheet is dismissed. `onPaid` runs as soon as a payment goes through,
 * also when the sheet has been dragged down, escaped or tapped away meanwhile, so the views
 * behind it never keep the old balance.
 */
export function showPaymentSheet(
  invoice: Invoice,
  onPaid: (paid: Invoice) => void = () => undefined,
): Promise<Invoice | null> {
  // The promise carries the invoice only when the success view closes the sheet with it. A null
  // result therefore does not mean that nothing was paid; callers that need to know must pass
  // onPaid.
  return showSheet<Invoice>(
    (sheet) => <PaymentSheet sheet={sheet} invoice={invoice} onPaid={onPaid} />,
    { uncapped: true },
  );
}

/** A text as the amount to pay: a whole number, else 0. */
function amountOf(text: string): number {
  // Text that does not parse becomes 0, which lies below the minimum of 1, so an empty or
  // malformed amount is turned down by the same range check as one that is too small.
  return parseWholeNumber(text) ?? 0;
}

export function PaymentSheet({
  sheet,
  invoice,
  onPaid,
}: {
  sheet: SheetHandle<Invoice>;
  invoice: Invoice;
  onPaid?: (paid: Invoice) => void;
}) {
  const t = useTranslator();
  const repositories = useRepositories();
  // Asked after each wait below, because the sheet may have been closed while the payment or the
  // copy was still running.
  const isMounted = useMountedRef();
  const [method, setMethod] = useState("qris");
  const [partial, setPartial] = useState(false);
  // The initial function runs on the first render only. Switching part payment off and on again
  // therefore keeps what the customer typed instead of going back to half of the balance.
  const [amountText, setAmountText] = useState(() => String(halfBalance(invoice.balance)));
  // The card fields start filled with the demo's accepted card. Only the number takes part in the
  // request; expiry and CVV live in their text fields alone.
  const [cardNumber, setCardNumber] = useState(acceptedTestCard);
  const [expiry, setExpiry] = useState(testCardExpiry);
  const [cvv, setCvv] = useState(testCardCvv);
  // The flag disables the button and shows the spinner, while the wrapper keeps it raised until
  // the pause and the request have both ended.
  const { working: processing, whileWorking } = useWorkingFlag();
  const [error, setError] = useState<string | null>(null);
  // Null while the form is on view. Setting it is what switches the sheet to the success view, and
  // it is also the value "Done" hands back.
  const [paidInvoice, setPaidInvoice] = useState<Invoice | null>(null);
  // Read after the pause: a method or card changed while it runs is the one sent.
  const latest = useRef({ method, cardNumber });
  // The running submit still holds the method and card number of the render in which the button
  // was pressed. Copying each change into the ref is what lets it see later ones.
  useEffect(() => {
    latest.current = { method, cardNumber };
  }, [method, cardNumber]);

  // Serves the button label only; the submit works out its own amount. With a balance of 95 and
  // "50" typed, the label shows 50, and with the switch off it shows 95 whatever the field holds.
  const amountToPay = partial ? amountOf(amountText) : invoice.balance;

  // One payment at a time: a second press during the pause or the request pays nothing more.
  const submitPayment = async () => {
    // Balance and amount are fixed at the press, unlike the method and card, which are read after
    // the pause. Changing the amount or the switch during the pause does not alter what is sent.
    const balance = invoice.balance;
    const amount = partial ? amountOf(amountText) : balance;
    // Both ends are allowed: with a balance of 95, the amounts 1 and 95 pass while 0 and 96 are
    // refused. The check comes before the working flag is raised, so a refused amount shows its
    // message at once, with no pause and no request.
    if (amount < 1 || amount > balance) {
      setError(translate(t, "Enter an amount between 1 and the balance due"));
      return;
    }
    await whileWorking(async () => {
      // Clears the message of an earlier attempt, so an old refusal does not stay on view beside
      // the spinner.
      setError(null);
      await new Promise((resolve) => setTimeout(resolve, paymentPauseMs));
      // Must stay below the pause. Read above it, a switch from QRIS to card made while waiting
      // would be lost.
      const { method: chosen, cardNumber: typed } = latest.current;
      // The field may hold a number in groups, so "1234 5678" goes out as "12345678". Other
      // methods send null, even though the card field keeps its text while hidden.
      const card = chosen === "card" ? typed.replace(/\s/g, "") : null;
      try {
        const paid = await repositories.portal.payInvoice(invoice.id, amount, card, chosen);
        // Runs before the mounted check on purpose: closing the sheet does not cancel the request,
        // and the views behind it still need the new balance. Moving it under that check would
        // leave them with the old one.
        onPaid?.(paid);
        if (isMounted()) setPaidInvoice(paid);
      } catch (failure) {
        // A declined card or a failed request lands here. The form stays open with its entries
        // kept, so the customer can correct them and press again.
        if (isMounted()) setError(errorText(failure));
      }
    });
  };

  const copyVirtualAccountNumber = async () => {
    // The number is shown with its spaces but copied without them.
    const copied = await copyText(virtualAccountNumber(invoice).replace(/\s/g, ""));
    // Once the sheet is closed, neither the confirmation nor the error is shown.
    if (!isMounted()) return;
    if (copied) showSnack(translate(t, "Copied"));
    else showSnack(errorText(null), { error: true });
  };

  // This return has to stay below every hook above, since React needs the same hooks to run in the
  // same order on each render. It also drops the whole form, so no second payment can be started
  // from the success view.
  if (paidInvoice !== null) {
    return <PaymentSuccess invoice={paidInvoice} onDone={() => sheet.close(paidInvoice)} />;
  }

  // Used in the label of the amount field only. Rupiah gets its short sign, while other currencies
  // show their code, as in "Amount (USD)".
  const symbol = currentCurrency === "IDR" ? "Rp" : currentCurrency;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, px: 2.5, pt: 1, pb: 3 }}>
      <Box>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
          {translate(t, "Pay invoice")}
        </Typography>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {`${invoice.no} - ${translate(t, "Balance")} ${formatMoney(invoice.balance)}`}
        </Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          p: 1.25,
          borderRadius: "10px",
          bgcolor: alpha(amber, 0.12),
        }}
      >
        <Science sx={{ fontSize: 18, color: amber }} />
        <Typography sx={{ fontSize: 12.5 }}>
          {translate(t, "Simulated payment: no real money moves in the demo.")}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {paymentMethods.map((option) => {
          // The capital letter matters: JSX treats a lowercase tag as a plain HTML element, not as
          // a component held in a variable.
          const Icon = option.icon;
          return (
            <Chip
              key={option.code}
              icon={<Icon sx={{ fontSize: 18 }} />}
              label={option.translated ? translate(t, option.label) : option.label}
              color={option.code === method ? "primary" : "default"}
              variant={option.code === method ? "filled" : "outlined"}
              aria-pressed={option.code === method}
              onClick={() => setMethod(option.code)}
            />
          );
        })}
      </Box>

      {method === "qris" && (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <QrBox seed={invoice.id} />
          <Typography variant="caption" sx={{ mt: 0.75, color: "text.secondary" }}>
            {translate(t, "Scan with any QRIS-ready wallet or banking app")}
          </Typography>
        </Box>
      )}
      {method === "virtual_account" && (
        <Card>
          <ListRow
            title={virtualAccountNumber(invoice)}
            subtitle={translate(t, "Virtual account number")}
            trailing={
              <IconButton
                aria-label={translate(t, "Copy")}
                onClick={() => void copyVirtualAccountNumber()}
              >
                <ContentCopy />
              </IconButton>
            }
          />
        </Card>
      )}
      {method === "bank_transfer" && <BankTransferPanel invoice={invoice} />}
      {method === "card" && (
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <TextField
            label={translate(t, "Card number")}
            value={cardNumber}
            onChange={(event) => setCardNumber(event.target.value)}
            slotProps={{
              htmlInput: { inputMode: "numeric" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <CreditCard />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ display: "flex", gap: 1.25, mt: 1.25 }}>
            <TextField
              label={translate(t, "Expiry (MM/YY)")}
              value={expiry}
              onChange={(event) => setExpiry(event.target.value)}
              sx={{ flex: "1 1 0" }}
            />
            <TextField
              label="CVV"
              type="password"
              value={cvv}
              onChange={(event) => setCvv(event.target.value)}
              slotProps={{ htmlInput: { inputMode: "numeric" } }}
              sx={{ flex: "1 1 0" }}
            />
          </Box>
          <Typography variant="caption" sx={{ mt: 0.75, color: "text.secondary" }}>
            {translate(t, `Demo: ${declinedTestCard} is declined.`)}
          </Typography>
        </Box>
      )}

      <FormControlLabel
        control={
          <Switch checked={partial} onChange={(event) => setPartial(event.target.checked)} />
        }
        label={translate(t, "Pay part of the balance")}
        labelPlacement="start"
        sx={{ mx: 0, justifyContent: "space-between" }}
      />
      {partial && (
        <TextField
          label={`${translate(t, "Amount")} (${symbol})`}
          value={amountText}
          onChange={(event) => setAmountText(event.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric" } }}
        />
      )}
      {error !== null && (
        <Box role="alert" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <ErrorOutlined sx={{ fontSize: 18, color: errorRed }} />
          <Typography sx={{ color: errorRed, fontWeight: 600 }}>{error}</Typography>
        </Box>
      )}
      <Button
        variant="contained"
        disableElevation
        fullWidth
        size="large"
        disabled={processing}
        startIcon={processing ? <CircularProgress size={18} thickness={2} /> : <Lock />}
        onClick={() => void submitPayment()}
      >
        {processing
          ? translate(t, "Processing...")
          : `${translate(t, "Pay")} ${formatMoney(amountToPay)}`}
      </Button>
    </Box>
  );
}

/**
 * Mounted only while bank transfer is the chosen method, so the business profile is read from then
 * on and not as soon as the sheet opens. The invoice number is given as the reference.
 */
function BankTransferPanel({ invoice }: { invoice: Invoice }) {
  const t = useTranslator();
  const profile = useBusinessProfile();
  return (
    <Card sx={{ px: 2, py: 1 }}>
      <KeyValueRow label={translate(t, "Bank")} value="BCA / BNI / Mandiri" />
      <KeyValueRow label={translate(t, "Account name")} value={profile.name} />
      <KeyValueRow label={translate(t, "Reference")} value={invoice.no} />
    </Card>
  );
}

/**
 * Works from the invoice returned by the payment, not from the one the sheet was opened with. The
 * balance line appears only while at least 1 is left: a part payment that leaves 45 shows it, and
 * a full payment does not.
 */
function PaymentSuccess({ invoice, onDone }: { invoice: Invoice; onDone: () => void }) {
  const t = useTranslator();
  // The last entry is taken as the payment just made, so the invoice must list its payments oldest
  // first. With an empty list this is undefined, and the text falls back to an amount of 0.
  const last = invoice.payments[invoice.payments.length - 1];
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 1.5,
        px: 2.5,
        pt: 2,
        pb: 3,
      }}
    >
      <Box
        sx={{
          width: 76,
          height: 76,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: alpha("#22C55E", 0.13),
          // An elastic settle: past full size and back, a little less each time.
          "@keyframes paidPop": {
            "0%": { transform: "scale(0.4)" },
            "40%": { transform: "scale(1.08)" },
            "60%": { transform: "scale(0.97)" },
            "80%": { transform: "scale(1.01)" },
            "100%": { transform: "scale(1)" },
          },
          animation: "paidPop 500ms ease-out",
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        <Check sx={{ fontSize: 52, color: successGreen }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
        {translate(t, "Payment successful")}
      </Typography>
      <Typography>
        {translateWith(t, "{a} paid for {no}", {
          a: formatMoney(last?.amount ?? 0),
          no: invoice.no,
        })}
      </Typography>
      {invoice.balance >= 1 && (
        <Typography sx={{ fontWeight: 700 }}>
          {`${translate(t, "Balance")}: ${formatMoney(invoice.balance)}`}
        </Typography>
      )}
      <Button variant="contained" disableElevation fullWidth onClick={onDone}>
        {translate(t, "Done")}
      </Button>
    </Box>
  );
}
