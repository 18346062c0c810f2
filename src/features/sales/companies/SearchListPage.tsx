import Box from "@mui/material/Box";
import {
  type QueryKey,
  type UseQueryOptions,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { useNavigate } from "react-router";
import {
  AddFab,
  AsyncValueView,
  EmptyState,
  GroupedCard,
  ListRow,
  PushedPageBar,
  RefreshableList,
  SearchField,
  type SvgIconComponent,
} from "../../../core/components";
import { setListQuery } from "../../../core/listQuery";
import { translate, type Translator } from "../../../core/translator";
import { useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import type { Repositories } from "../../../data/providers/dataScope";
import { type ProviderName, providerRoot } from "../../../data/providers/providerKeys";
import type { Page } from "../../../data/records/page";
import { type ActionScope, useActionScope } from "../../../data/providers/actionScope";

/** What one record shows as its row, and the page its tap opens. */
export interface SearchListRow {
  leading: ReactNode;
  title: string;
  subtitle: string;
  /** Without one, the row shows its chevron. */
  trailing?: ReactNode;
  path: string;
}

/** What sets one searchable record list apart from another; its texts are the English ones. */
export interface SearchListKind<T, K extends QueryKey> {
  title: string;
  searchHint: string;
  emptyTitle: string;
  emptyIcon: SvgIconComponent;
  addLabel: string;
  addIcon: SvgIconComponent;
  /** Every search of the list: a pull reloads them all. */
  root: ProviderName;
  /** The server's first page of records for a search text. */
  provider: (
    repositories: Repositories,
    query: string,
  ) => UseQueryOptions<Page<T>, Error, Page<T>, K>;
  /** Opens the form for a new record; settles once it was saved or dismissed. */
  showAddForm: (scope: ActionScope) => Promise<unknown>;
  rowOf: (record: T, t: Translator) => SearchListRow;
}

/** Names a list's kind, its record and query key taken from its provider. */
export function searchListKind<T, K extends QueryKey>(kind: SearchListKind<T, K>) {
  return kind;
}

/**
 * A pushed page of one list the server searches, with an add button over it. The list shows
 * the server's first page only; the add button takes no press until its form has settled.
 */
export function SearchListPage<T extends { id: number }, K extends QueryKey>({
  kind,
}: {
  kind: SearchListKind<T, K>;
}) {
  const t = useTranslator();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const formScope = useActionScope();
  const { working, whileWorking } = useWorkingFlag();
  const [query, setQuery] = useState("");
  const records = useQuery(kind.provider(formScope.repositories, query));
  const reload = () => void queryClient.invalidateQueries({ queryKey: providerRoot(kind.root) });

  const rows = (items: readonly T[]) =>
    items.map((record) => {
      const { path, ...row } = kind.rowOf(record, t);
      return <ListRow key={record.id} {...row} onTap={() => void navigate(path)} />;
    });

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar title={translate(t, kind.title)} t={t} />
      <Box sx={{ px: "14px", pt: 1.5 }}>
        <SearchField
          hint={`${translate(t, kind.searchHint)}...`}
          onSearch={(text) => setListQuery(setQuery, text)}
        />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <RefreshableList
          onRefresh={() => {
            reload();
            return Promise.resolve();
          }}
          insets={{ bottom: 90 }}
        >
          <AsyncValueView
            value={records}
            onRetry={reload}
            builder={(page) =>
              page.items.length === 0 ? (
                <EmptyState icon={kind.emptyIcon} title={translate(t, kind.emptyTitle)} />
              ) : (
                <GroupedCard rows={rows(page.items)} />
              )
            }
          />
        </RefreshableList>
      </Box>
      <AddFab
        label={translate(t, kind.addLabel)}
        icon={kind.addIcon}
        disabled={working}
        onClick={() => void whileWorking(() => kind.showAddForm(formScope))}
      />
    </Box>
  );
}
