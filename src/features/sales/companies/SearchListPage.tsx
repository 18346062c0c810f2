import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import type { ReactNode } from "react";
import { PushedPageBar, SearchField, type SvgIconComponent } from "../../../core/components";
import type { Translator } from "../../../core/translator";

export interface SearchListPageProps {
  title: string;
  t: Translator;
  searchHint: string;
  onSearch: (text: string) => void;
  addLabel: string;
  addIcon: SvgIconComponent;
  onAdd: () => void;
  /** The list; it scrolls under the search field. */
  children: ReactNode;
}

/** A pushed page of one searchable list with an add button over it. */
export function SearchListPage({
  title,
  t,
  searchHint,
  onSearch,
  addLabel,
  addIcon: AddIcon,
  onAdd,
  children,
}: SearchListPageProps) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar title={title} t={t} />
      <Box sx={{ px: "14px", pt: 1.5 }}>
        <SearchField hint={searchHint} onSearch={onSearch} />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {children}
      </Box>
      <Fab
        color="primary"
        aria-label={addLabel}
        onClick={onAdd}
        sx={{ position: "absolute", right: 16, bottom: 16 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
