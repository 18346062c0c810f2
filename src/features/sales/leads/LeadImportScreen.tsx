/*
 * Gathers CSV text from typing, the clipboard or a sample into one state value, sends it to the
 * repository and shows the answer below the button. The import runs inside whileWorking, which
 * keeps the button disabled until it has settled. State is set after an await only while the
 * screen is still mounted. A result stays on screen until the next successful import replaces it.
 */
import AutoFixHigh from "@mui/icons-material/AutoFixHigh";
import ContentPasteOutlined from "@mui/icons-material/ContentPasteOutlined";
import UploadOutlined from "@mui/icons-material/UploadOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useAppSession } from "../../../core/appSession";
import { readClipboardText } from "../../../core/clipboard";
import { PushedPageBar } from "../../../core/components";
import { translate } from "../../../core/translator";
import { errorText, showSnack, useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { refreshAll } from "../../../data/providers/refreshAll";
import { leadCsvHeader, sampleLeadCsv } from "./sampleLeadCsv";
import { LeadImportResultCard } from "./LeadImportResultCard";

type ImportResult = Readonly<Record<string, unknown>>;

/** Pasted CSV rows become leads on the server; the screen shows how many came in. */
export function LeadImportScreen() {
  const t = useTranslator();
  const language = useAppSession((state) => state.language);
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const isMounted = useMountedRef();
  const [csv, setCsv] = useState("");
  const { working, whileWorking } = useWorkingFlag();
  // Null until the first successful import, which keeps the result card off the page.
  const [result, setResult] = useState<ImportResult | null>(null);

  // Overwrites whatever the field holds with the sample for the session's language. It is a plain
  // click handler that calls no hook, despite its prefix.
  const useSampleLeadCsv = () => setCsv(sampleLeadCsv(language));

  const pasteLeadCsv = async () => {
    const pasted = await readClipboardText();
    // Null means that no text could be read, and the field then keeps its content. The mount check
    // comes after the await because the page can be left while the browser is still asking for
    // permission.
    if (pasted !== null && isMounted()) setCsv(pasted);
  };

  const importLeadsCsv = async () => {
    // The trimmed text serves this test only. A text such as " \n" stops here without a request,
    // and an earlier result stays visible.
    if (csv.trim() === "") {
      showSnack(translate(t, "Paste your CSV first"), { error: true });
      return;
    }
    // Failures have to end in this catch: the button starts the import with void, so a rejection
    // passed on would have no handler.
    try {
      // Sent as typed: the server trims each line and value itself.
      const answer = await repositories.crm.importLeads(csv);
      if (isMounted()) {
        setResult(answer);
        // Not awaited, so the button becomes free without waiting for the other lists to load
        // again.
        void refreshAll(queryClient);
      }
    } catch (error) {
      // The result is left alone here, so the counts of an earlier import stay below the error
      // message. isMounted goes along because the answer may come after the page was left.
      showSnack(errorText(error), { error: true, isMounted });
    }
  };

  return (
    <>
      <PushedPageBar title={translate(t, "Import leads")} t={t} />
      <Box sx={{ p: "14px" }}>
        <Typography variant="body2">
          {translate(
            t,
            'Paste rows from a spreadsheet saved as CSV. The first row must be the header. Only "name" is required.',
          )}
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, my: 1.5 }}>
          <Button
            variant="outlined"
            startIcon={<AutoFixHigh sx={{ fontSize: 16 }} />}
            onClick={useSampleLeadCsv}
          >
            {translate(t, "Use sample data")}
          </Button>
          <Button
            variant="outlined"
            startIcon={<ContentPasteOutlined sx={{ fontSize: 16 }} />}
            onClick={() => void pasteLeadCsv()}
          >
            {translate(t, "Paste")}
          </Button>
        </Box>
        <TextField
          fullWidth
          multiline
          minRows={3}
          maxRows={9}
          value={csv}
          placeholder={leadCsvHeader}
          onChange={(event) => setCsv(event.target.value)}
          slotProps={{
            htmlInput: {
              "aria-label": "CSV",
              spellCheck: false,
              style: { fontFamily: "monospace", fontSize: 12.5 },
            },
          }}
        />
        <Button
          variant="contained"
          fullWidth
          startIcon={<UploadOutlined />}
          disabled={working}
          onClick={() => void whileWorking(importLeadsCsv)}
          sx={{ mt: 1.5 }}
        >
          {translate(t, "Import")}
        </Button>
        {result !== null && <LeadImportResultCard result={result} t={t} />}
      </Box>
    </>
  );
}
