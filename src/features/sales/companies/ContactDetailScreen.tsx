/*
 * Loads one contact by id and shows who it is, how to reach them, their company and their deals.
 * The query result goes to AsyncValueView, whose builder draws the page from the loaded record,
 * while the same result's data decides whether the title bar has a menu. Edit, delete and reload
 * go through the object from useContactActions. The message buttons navigate to a link built by
 * contactComposerLink from the channel name and the contact, and the company row opens that
 * company's own page.
 */
import Business from "@mui/icons-material/Business";
import Chat from "@mui/icons-material/Chat";
import Mail from "@mui/icons-material/Mail";
import Phone from "@mui/icons-material/Phone";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import {
  AsyncValueView,
  GroupedCard,
  KeyValueRow,
  ListRow,
  PushedPageBar,
  RecordMenu,
  SectionHeader,
} from "../../../core/components";
import { callPhoneNumber } from "../../../core/phoneLinks";
import { editDeleteMenuItems } from "../../../core/recordMenuItems";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useContactDetail } from "../../../data/providers/crmProviders";
import { contactComposerLink } from "./contactComposerLink";
import { ContactHeaderCard } from "./ContactHeaderCard";
import { DealRow } from "./DealRow";
import { useContactActions } from "./useContactActions";

/**
 * Only an exactly empty string becomes a dash; a text of spaces would be shown as it is. For
 * example, "" gives "-" and "Denver" stays "Denver".
 */
const orDash = (text: string) => (text === "" ? "-" : text);

/** "/contact/:id": one person, the ways to reach them, their company and their deals. */
export function ContactDetailScreen({ id }: { id: number }) {
  const t = useTranslator();
  const navigate = useNavigate();
  // Passed on whole to AsyncValueView, so the page's body and its retry work from the same query
  // as the menu.
  const detail = useContactDetail(id);
  // Besides the menu and reload handlers, this supplies isMounted, which callPhoneNumber receives
  // so that it can tell whether the screen is still there.
  const actions = useContactActions(t, id);
  // Undefined until the query holds data; the menu is left out until then, so handleContactMenu
  // always gets a loaded contact.
  const contact = detail.data;

  // The main box scrolls by itself (overflowY auto), and minHeight 0 keeps it within the space
  // under the bar so that it can. An empty phone removes the Call button and shows a dash in the
  // details, whereas the WhatsApp and Email buttons are drawn whatever the record holds. With no
  // deals, a short text takes the place of the grouped rows. The single company row needs its
  // fixed key because GroupedCard takes an array.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar
        title={translate(t, "Contact")}
        t={t}
        actions={
          contact !== undefined && (
            <RecordMenu
              t={t}
              items={editDeleteMenuItems(t)}
              onSelect={(value) => actions.handleContactMenu(value, contact)}
            />
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <AsyncValueView
          value={detail}
          onRetry={() => void actions.reloadContact()}
          builder={(loaded) => (
            <Box sx={{ display: "flex", flexDirection: "column", px: "14px", pt: 1, pb: 5 }}>
              <ContactHeaderCard contact={loaded} />

              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", mt: 1.5 }}>
                {loaded.phone !== "" && (
                  <Button
                    variant="outlined"
                    startIcon={<Phone />}
                    onClick={() =>
                      void callPhoneNumber(loaded.phone, { isMounted: actions.isMounted })
                    }
                  >
                    {translate(t, "Call")}
                  </Button>
                )}
                <Button
                  variant="outlined"
                  startIcon={<Chat />}
                  onClick={() => void navigate(contactComposerLink("WhatsApp", loaded))}
                >
                  WhatsApp
                </Button>
                <Button
                  variant="outlined"
                  startIcon={<Mail />}
                  onClick={() => void navigate(contactComposerLink("Email", loaded))}
                >
                  {translate(t, "Email")}
                </Button>
              </Box>

              <SectionHeader title={translate(t, "Details")} />
              <Card sx={{ px: 2, py: 1 }}>
                <KeyValueRow label={translate(t, "Phone")} value={orDash(loaded.phone)} />
                <KeyValueRow label={translate(t, "Email")} value={orDash(loaded.email)} />
                <KeyValueRow label={translate(t, "City")} value={orDash(loaded.city)} />
              </Card>

              <SectionHeader title={translate(t, "Company")} />
              <GroupedCard
                rows={[
                  <ListRow
                    key="company"
                    leading={<Business sx={{ color: "primary.main" }} />}
                    title={translate(t, "Open company")}
                    onTap={() => void navigate(`/company/${loaded.companyId}`)}
                  />,
                ]}
              />

              <SectionHeader title={translate(t, "Deals")} />
              {loaded.deals.length === 0 ? (
                <Card sx={{ p: 2 }}>
                  <Typography variant="body2" sx={{ color: "text.secondary" }}>
                    {translate(t, "No deals yet")}
                  </Typography>
                </Card>
              ) : (
                <GroupedCard
                  rows={loaded.deals.map((deal) => (
                    <DealRow key={deal.id} deal={deal} t={t} />
                  ))}
                />
              )}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
