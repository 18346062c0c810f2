/*
 * Draws the card at the top of a company's page: its name, a line with industry, city and size,
 * and two figures side by side.
 */
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import ViewKanban from "@mui/icons-material/ViewKanban";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { StatCard } from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { Company } from "../../../data/records/company";

/** Won revenue in this green in both themes. */
const wonGreen = "#15803D";

/**
 * Only the industry passes through the translator; city and size appear as stored. The deal figure
 * is the length of the company's own deals list, so an empty list shows 0, while won revenue is a
 * separate field of the record and is not summed from those deals here.
 */
export function CompanyHeaderCard({ company, t }: { company: Company; t: Translator }) {
  // Two 1fr columns give both figures equal width. Only the revenue one gets an accent colour; the
  // other keeps StatCard's default.
  return (
    <Card sx={{ p: 2 }}>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 800 }}>
        {company.name}
      </Typography>
      <Typography variant="body2" sx={{ color: "text.secondary", mt: 0.5 }}>
        {`${translate(t, company.industry)} - ${company.city} - ${company.size}`}
      </Typography>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px", mt: 1.5 }}>
        <StatCard
          label={translate(t, "Won revenue")}
          value={formatMoneyCompact(company.wonRevenue)}
          icon={EmojiEvents}
          accent={wonGreen}
        />
        <StatCard
          label={translate(t, "Deals")}
          value={String(company.deals.length)}
          icon={ViewKanban}
        />
      </Box>
    </Card>
  );
}
