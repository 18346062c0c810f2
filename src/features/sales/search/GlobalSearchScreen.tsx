import SearchOffOutlined from "@mui/icons-material/SearchOffOutlined";
import Box from "@mui/material/Box";
import { useRef, useState } from "react";
import { EmptyState } from "../../../core/components";
import { translate } from "../../../core/translator";
import { useMountedRef } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { hasAnyHit, isSearchable, noHits, searchEverything, type SearchHits } from "./globalSearch";
import { SearchAppBar } from "./SearchAppBar";
import { SearchHitSections } from "./SearchHitSections";
import { SearchQuickActions } from "./SearchQuickActions";

/** "/search": leads, contacts, companies, deals and quotations at once, while the user types. */
export function GlobalSearchScreen() {
  const t = useTranslator();
  const repositories = useRepositories();
  const isMounted = useMountedRef();
  const [query, setQuery] = useState("");
  const [busy, setBusy] = useState(false);
  const [hits, setHits] = useState<SearchHits>(noHits);
  // The text the answers must still match when they land; state would be a render behind.
  const current = useRef("");

  const runGlobalSearch = (text: string) => {
    current.current = text;
    setQuery(text);
    if (!isSearchable(text)) {
      setHits(noHits);
      setBusy(false);
      return;
    }
    setBusy(true);
    void searchEverything(repositories, text).then((found) => {
      // Answers for a text the user has typed past are dropped; the newer search clears busy.
      if (!isMounted() || current.current !== text) return;
      setHits(found);
      setBusy(false);
    });
  };

  const searching = isSearchable(query);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <SearchAppBar t={t} query={query} busy={busy} onChange={runGlobalSearch} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "14px", pt: "4px", pb: "40px" }}>
        {!searching && <SearchQuickActions t={t} />}
        {searching && !busy && !hasAnyHit(hits) && (
          <Box sx={{ pt: "40px" }}>
            <EmptyState icon={SearchOffOutlined} title={translate(t, "No results")} />
          </Box>
        )}
        {searching && <SearchHitSections hits={hits} t={t} />}
      </Box>
    </Box>
  );
}
