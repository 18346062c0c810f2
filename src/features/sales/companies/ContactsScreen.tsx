import ChevronRight from "@mui/icons-material/ChevronRight";
import ContactsIcon from "@mui/icons-material/Contacts";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Chip from "@mui/material/Chip";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useNavigate } from "react-router";
import {
  AsyncValueView,
  Avatar,
  EmptyState,
  GroupedCard,
  ListRow,
  RefreshableList,
} from "../../../core/components";
import { setListQuery } from "../../../core/listQuery";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useContacts } from "../../../data/providers/crmProviders";
import { providerRoot } from "../../../data/providers/providerKeys";
import type { Contact } from "../../../data/records/company";
import { contactAvatarColor } from "./contactAvatarColor";
import { useCrmFormScope } from "./crmFormScope";
import { SearchListPage } from "./SearchListPage";
import { showContactForm } from "./showContactForm";

function contactSubtitle(contact: Contact): string {
  return contact.title === "" ? contact.phone : `${contact.title} - ${contact.phone}`;
}

/** The first tag only, so the row stays one line; the contact's screen shows them all. */
function ContactTrailing({ contact }: { contact: Contact }) {
  if (contact.tags.length === 0) return <ChevronRight sx={{ color: "text.secondary" }} />;
  return <Chip label={contact.tags[0]} size="small" sx={{ fontSize: 10.5, height: 22 }} />;
}

/** "/contacts": every contact matching the search, by name; the server's first page only. */
export function ContactsScreen() {
  const t = useTranslator();
  const [query, setQuery] = useState("");
  const contacts = useContacts(query);
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const formScope = useCrmFormScope();
  const reload = () => void queryClient.invalidateQueries({ queryKey: providerRoot("contacts") });

  const rows = (items: readonly Contact[]) =>
    items.map((contact) => (
      <ListRow
        key={contact.id}
        leading={<Avatar name={contact.name} color={contactAvatarColor} photo="" radius={20} />}
        title={contact.name}
        subtitle={contactSubtitle(contact)}
        trailing={<ContactTrailing contact={contact} />}
        onTap={() => void navigate(`/contact/${contact.id}`)}
      />
    ));

  return (
    <SearchListPage
      title={translate(t, "Contacts")}
      t={t}
      searchHint={`${translate(t, "Search contacts")}...`}
      onSearch={(text) => setListQuery(setQuery, text)}
      addLabel={translate(t, "New contact")}
      addIcon={PersonAdd}
      onAdd={() => void showContactForm(formScope)}
    >
      <RefreshableList
        onRefresh={() => {
          reload();
          return Promise.resolve();
        }}
        insets={{ bottom: 90 }}
      >
        <AsyncValueView
          value={contacts}
          onRetry={reload}
          builder={(page) =>
            page.items.length === 0 ? (
              <EmptyState icon={ContactsIcon} title={translate(t, "No contacts found")} />
            ) : (
              <GroupedCard rows={rows(page.items)} />
            )
          }
        />
      </RefreshableList>
    </SearchListPage>
  );
}
