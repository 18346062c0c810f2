// The company and contact screens load together, as one chunk.
export { CompaniesScreen } from "./CompaniesScreen";
export { CompanyDetailScreen } from "./CompanyDetailScreen";
export { ContactsScreen } from "./ContactsScreen";
export { ContactDetailScreen } from "./ContactDetailScreen";
