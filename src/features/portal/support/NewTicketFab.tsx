import Add from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { showNewTicketDialog } from "./showNewTicketDialog";
import { useSupportScope } from "./supportScope";

/** The floating "New ticket" button of both ticket lists. */
export function NewTicketFab() {
  const t = useTranslator();
  const scope = useSupportScope();
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={() => void showNewTicketDialog(scope)}
      // Sentence case, like every other button of the app.
      sx={{ position: "absolute", right: 16, bottom: 16, textTransform: "none", fontWeight: 700 }}
    >
      <Add sx={{ mr: 1 }} />
      {translate(t, "New ticket")}
    </Fab>
  );
}
