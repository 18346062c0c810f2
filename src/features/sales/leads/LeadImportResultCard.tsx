/*
 * Shows the outcome of a lead import as a card with two translated lines, the created count in
 * bold above the skipped one.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Card from "@mui/material/Card";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { asInt } from "../../../core/json";
import { translateWith, type Translator } from "../../../core/translator";

/** The server's count of created leads and of rows it passed over for want of a name. */
export function LeadImportResultCard({
  result,
  t,
}: {
  /**
   * The values are unknown, so each count passes through asInt before it fills {n}. The English
   * wording stays the same for all numbers: 1 gives "1 leads imported".
   */
  result: Readonly<Record<string, unknown>>;
  t: Translator;
}) {
  return (
    <Card sx={{ mt: 2 }}>
      <ListItem component="div">
        <ListItemIcon sx={{ minWidth: 0, mr: 1.5 }}>
          <CheckCircle sx={{ color: "#15803D" }} />
        </ListItemIcon>
        <ListItemText
          primary={translateWith(t, "{n} leads imported", { n: asInt(result.imported) })}
          secondary={translateWith(t, "{n} rows skipped", { n: asInt(result.skipped) })}
          slotProps={{ primary: { sx: { fontWeight: 600 } } }}
        />
      </ListItem>
    </Card>
  );
}
