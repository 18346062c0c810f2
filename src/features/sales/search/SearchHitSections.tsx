/*
 * Turns one set of search hits into headed cards of tappable rows. `hitSections` maps five
 * differently shaped record lists onto one common row shape, and `SearchHitSections` drops the
 * empty sections and renders the others with a single piece of markup. How a kind of record reads
 * is therefore decided in the mapping alone, and a new kind needs one more entry there.
 */
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import PersonOutlineOutlined from "@mui/icons-material/PersonOutlineOutlined";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import { useNavigate } from "react-router";
import {
  GroupedCard,
  ListRow,
  SectionHeader,
  type SvgIconComponent,
} from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { SearchHits } from "./globalSearch";

/**
 * Both texts are ready to show, so translating and money formatting must be done before a row is
 * built.
 */
interface HitRow {
  id: number;
  title: string;
  subtitle: string;
}

interface HitSection {
  /**
   * An untranslated key, unlike the row texts; it is translated at render for the heading and the
   * section's label.
   */
  title: string;
  icon: SvgIconComponent;
  /**
   * Ends in a slash because the row's id is appended directly: "/lead/" and id 7 open "/lead/7".
   * It is also the section's React key, so no two sections may share one.
   */
  route: string;
  rows: HitRow[];
}

/**
 * Returns the sections in display order, empty ones included, and leaves dropping those to the
 * caller. Of the record fields, just the deal's stage and the quotation's status go through the
 * translator; names and titles are shown as stored.
 */
function hitSections(hits: SearchHits, t: Translator): HitSection[] {
  return [
    {
      title: "Leads",
      icon: PersonOutlineOutlined,
      route: "/lead/",
      rows: hits.leads.map((lead) => ({
        id: lead.id,
        title: lead.name,
        subtitle: `${lead.company} ${lead.phone}`,
      })),
    },
    {
      title: "Contacts",
      icon: BadgeOutlined,
      route: "/contact/",
      rows: hits.contacts.map((contact) => ({
        id: contact.id,
        title: contact.name,
        subtitle: `${contact.title} ${contact.email}`,
      })),
    },
    {
      title: "Companies",
      icon: BusinessOutlined,
      route: "/company/",
      rows: hits.companies.map((company) => ({
        id: company.id,
        title: company.name,
        subtitle: company.city,
      })),
    },
    {
      title: "Deals",
      icon: ViewKanbanOutlined,
      route: "/deal/",
      rows: hits.deals.map((deal) => ({
        id: deal.id,
        title: deal.title,
        subtitle: `${translate(t, deal.stage)} - ${formatMoneyCompact(deal.value)}`,
      })),
    },
    {
      title: "Quotations",
      icon: DescriptionOutlined,
      route: "/quote/",
      rows: hits.quotations.map((quotation) => ({
        id: quotation.id,
        title: `${quotation.no} - ${quotation.companyName}`,
        subtitle: translate(t, quotation.effectiveStatus),
      })),
    },
  ];
}

/** The hits of each kind under its heading; a kind without hits is left out. */
export function SearchHitSections({ hits, t }: { hits: SearchHits; t: Translator }) {
  const navigate = useNavigate();
  return hitSections(hits, t)
    .filter((section) => section.rows.length > 0)
    .map(({ title, icon: Icon, route, rows }) => (
      <section key={route} aria-label={translate(t, title)}>
        <SectionHeader title={translate(t, title)} />
        <GroupedCard
          rows={rows.map((row) => (
            <ListRow
              key={row.id}
              leading={<Icon sx={{ color: "primary.main" }} />}
              title={row.title}
              subtitle={row.subtitle}
              onTap={() => void navigate(`${route}${row.id}`)}
            />
          ))}
        />
      </section>
    ));
}
