import Add from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import { translate } from "../../../core/translator";
import { useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { showNewTicketDialog } from "./showNewTicketDialog";
import { useActionScope } from "../../../data/providers/actionScope";

/** The floating "New ticket" button of both ticket lists. */
export function NewTicketFab() {
  const t = useTranslator();
  const scope = useActionScope();
  // A second press while the form is open or the ticket is sent opens no second ticket.
  const { working, whileWorking } = useWorkingFlag();
  return (
    <Fab
      variant="extended"
      color="primary"
      disabled={working}
      onClick={() => void whileWorking(() => showNewTicketDialog(scope))}
      // Sentence case, like every other button of the app.
      sx={{ position: "absolute", right: 16, bottom: 16, textTransform: "none", fontWeight: 700 }}
    >
      <Add sx={{ mr: 1 }} />
      {translate(t, "New ticket")}
    </Fab>
  );
}
