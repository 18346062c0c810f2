import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import {
  AddFab,
  type AsyncValue,
  AsyncValueView,
  PushedPageBar,
  RefreshableList,
  type SvgIconComponent,
} from "../../../core/components";
import type { Translator } from "../../../core/translator";

/**
 * An administration list: the bar, the loaded entries pulled down to fetch them again, and the
 * add button over them, with room kept below the last entry so the button never hides it.
 */
export function AdminListPage<T>({
  title,
  actions,
  t,
  entries,
  onReload,
  addLabel,
  addIcon,
  onAdd,
  children,
}: {
  title: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  t: Translator;
  entries: AsyncValue<T>;
  onReload: () => void;
  addLabel: string;
  /** A plus unless given. */
  addIcon?: SvgIconComponent;
  onAdd: () => void;
  children: (loaded: T) => ReactNode;
}) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <PushedPageBar title={title} t={t} actions={actions} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={entries}
          skeletonRows={5}
          onRetry={onReload}
          builder={(loaded) => (
            <RefreshableList
              onRefresh={() => {
                onReload();
                return Promise.resolve();
              }}
              insets={{ bottom: 96 }}
            >
              {children(loaded)}
            </RefreshableList>
          )}
        />
      </Box>
      <AddFab label={addLabel} icon={addIcon} onClick={onAdd} />
    </Box>
  );
}
