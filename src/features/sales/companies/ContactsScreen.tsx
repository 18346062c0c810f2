/*
 * Describes the contacts list for the shared SearchListPage, which does the searching, loading,
 * navigation and adding. This code supplies the texts, the icons, the provider, the add form and
 * the mapping from a contact to its row.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import ContactsIcon from "@mui/icons-material/Contacts";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Chip from "@mui/material/Chip";
import { Avatar } from "../../../core/components";
import { contactsProvider } from "../../../data/providers/crmProviders";
import type { Contact } from "../../../data/records/company";
import { contactAvatarColor } from "./contactAvatarColor";
import { SearchListPage, type SearchListRow, searchListKind } from "./SearchListPage";
import { showContactForm } from "./showContactForm";

function contactSubtitle(contact: Contact): string {
  // "Buyer" with "555" gives "Buyer - 555", and without a job title just "555". Only the title is
  // checked, so an empty phone leaves "Buyer - ".
  return contact.title === "" ? contact.phone : `${contact.title} - ${contact.phone}`;
}

/** The first tag only, so the row stays one line; the contact's screen shows them all. */
function ContactTrailing({ contact }: { contact: Contact }) {
  // The row always gets a trailing element from here, so the chevron it would otherwise show by
  // default has to be drawn explicitly.
  if (contact.tags.length === 0) return <ChevronRight sx={{ color: "text.secondary" }} />;
  return <Chip label={contact.tags[0]} size="small" sx={{ fontSize: 10.5, height: 22 }} />;
}

/**
 * The page takes path out for the tap and spreads the other fields onto ListRow, so their names
 * must match its props.
 */
function contactRow(contact: Contact): SearchListRow {
  return {
    leading: <Avatar name={contact.name} color={contactAvatarColor} photo="" radius={20} />,
    title: contact.name,
    subtitle: contactSubtitle(contact),
    trailing: <ContactTrailing contact={contact} />,
    path: `/contact/${contact.id}`,
  };
}

/**
 * Built once when the module loads, outside any component, so the texts stay in English here and
 * the page translates them as it renders.
 */
const contactList = searchListKind({
  title: "Contacts",
  searchHint: "Search contacts",
  emptyTitle: "No contacts found",
  emptyIcon: ContactsIcon,
  addLabel: "New contact",
  addIcon: PersonAdd,
  root: "contacts",
  provider: contactsProvider,
  // The form's promise is returned because the page keeps its add button disabled until it
  // settles.
  showAddForm: (scope) => showContactForm(scope),
  rowOf: contactRow,
});

/** "/contacts": every contact matching the search, by name; the server's first page only. */
export function ContactsScreen() {
  return <SearchListPage kind={contactList} />;
}
