/*
 * Lists a lead's contact fields, source and creation date as label and value rows, with every
 * label going through the caller's translator. An empty phone, email, interest or city still gets
 * its row with a dash, while an empty note drops its row altogether.
 */
import Card from "@mui/material/Card";
import { KeyValueRow, SectionHeader } from "../../../core/components";
import { formatDate } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Lead } from "../../../data/records/lead";

/**
 * Only the exact empty string turns into "-"; a text made of spaces passes through unchanged.
 */
const orDash = (text: string) => (text === "" ? "-" : text);

export function LeadDetailsCard({ lead, t }: { lead: Lead; t: Translator }) {
  return (
    <>
      <SectionHeader title={translate(t, "Details")} />
      <Card sx={{ px: 2, py: 1 }}>
        <KeyValueRow label={translate(t, "Phone")} value={orDash(lead.phone)} />
        <KeyValueRow label={translate(t, "Email")} value={orDash(lead.email)} />
        <KeyValueRow label={translate(t, "Source")} value={translate(t, lead.source)} />
        <KeyValueRow label={translate(t, "Interest")} value={orDash(lead.interest)} />
        <KeyValueRow label={translate(t, "City")} value={orDash(lead.city)} />
        <KeyValueRow label={translate(t, "Created")} value={formatDate(lead.createdAt)} />
        {lead.notes !== "" && <KeyValueRow label={translate(t, "Note")} value={lead.notes} />}
      </Card>
    </>
  );
}
