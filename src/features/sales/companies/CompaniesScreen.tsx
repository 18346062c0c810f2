import AddBusiness from "@mui/icons-material/AddBusiness";
import Business from "@mui/icons-material/Business";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useNavigate } from "react-router";
import {
  AsyncValueView,
  EmptyState,
  GroupedCard,
  ListRow,
  RefreshableList,
} from "../../../core/components";
import { setListQuery } from "../../../core/listQuery";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useCompanies } from "../../../data/providers/crmProviders";
import { providerRoot } from "../../../data/providers/providerKeys";
import type { Company } from "../../../data/records/company";
import { useCrmFormScope } from "./crmFormScope";
import { SearchListPage } from "./SearchListPage";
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

/** "/companies": every company matching the search, by name; the server's first page only. */
export function CompaniesScreen() {
  const t = useTranslator();
  const [query, setQuery] = useState("");
  const companies = useCompanies(query);
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const formScope = useCrmFormScope();
  const reload = () => void queryClient.invalidateQueries({ queryKey: providerRoot("companies") });

  const rows = (items: readonly Company[]) =>
    items.map((company) => (
      <ListRow
        key={company.id}
        leading={<CompanyBadge />}
        title={company.name}
        subtitle={`${translate(t, company.industry)} - ${company.city}`}
        onTap={() => void navigate(`/company/${company.id}`)}
      />
    ));

  return (
    <SearchListPage
      title={translate(t, "Companies")}
      t={t}
      searchHint={`${translate(t, "Search companies")}...`}
      onSearch={(text) => setListQuery(setQuery, text)}
      addLabel={translate(t, "New company")}
      addIcon={AddBusiness}
      onAdd={() => void showCompanyForm(formScope)}
    >
      <RefreshableList
        onRefresh={() => {
          reload();
          return Promise.resolve();
        }}
        insets={{ bottom: 90 }}
      >
        <AsyncValueView
          value={companies}
          onRetry={reload}
          builder={(page) =>
            page.items.length === 0 ? (
              <EmptyState icon={Business} title={translate(t, "No companies found")} />
            ) : (
              <GroupedCard rows={rows(page.items)} />
            )
          }
        />
      </RefreshableList>
    </SearchListPage>
  );
}
