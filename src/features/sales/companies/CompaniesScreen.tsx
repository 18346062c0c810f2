/*
 * Describes the companies list to the shared SearchListPage: its texts and icons, where its data
 * comes from, which form adds a company and how a company turns into a row. CompaniesScreen only
 * hands this description over.
 */
import AddBusiness from "@mui/icons-material/AddBusiness";
import Business from "@mui/icons-material/Business";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { translate, type Translator } from "../../../core/translator";
import { companiesProvider } from "../../../data/providers/crmProviders";
import type { Company } from "../../../data/records/company";
import { SearchListPage, type SearchListRow, searchListKind } from "./SearchListPage";
import { showCompanyForm } from "./showCompanyForm";

function CompanyBadge() {
  return (
    <Box
      sx={(theme) => ({
        width: 40,
        height: 40,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: alpha(theme.palette.primary.main, 0.12),
      })}
    >
      <Business sx={{ fontSize: 20, color: "primary.main" }} />
    </Box>
  );
}

/**
 * Only the industry is translated; name and city appear as stored.
 */
function companyRow(company: Company, t: Translator): SearchListRow {
  return {
    leading: <CompanyBadge />,
    title: company.name,
    subtitle: `${translate(t, company.industry)} - ${company.city}`,
    path: `/company/${company.id}`,
  };
}

/**
 * Built once at module level, so each render passes the same object. The texts stay in English
 * here because the language can change later: in Indonesian the add label reads "Perusahaan baru".
 */
const companyList = searchListKind({
  title: "Companies",
  searchHint: "Search companies",
  emptyTitle: "No companies found",
  emptyIcon: Business,
  addLabel: "New company",
  addIcon: AddBusiness,
  root: "companies",
  provider: companiesProvider,
  showAddForm: (scope) => showCompanyForm(scope),
  rowOf: companyRow,
});

/** "/companies": every company matching the search, by name; the server's first page only. */
export function CompaniesScreen() {
  return <SearchListPage kind={companyList} />;
}
