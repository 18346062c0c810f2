/*
 * Lets the user choose one item from a list of any type, which callers describe through functions
 * giving its label, subtitle and optional trailing content. The opening function hands a render
 * callback to the sheet layer, and the component closes the sheet's handle with the tapped item,
 * which settles the caller's promise. The search text is the component's only state, and the
 * visible rows are worked out from it again on each render.
 */
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { currentTranslator, translate } from "../translator";
import { showSheet, type SheetHandle } from "./showSheet";

export interface PickerOptions<T> {
  /** Defaults to true. */
  searchable?: boolean;
  /**
   * The result is placed beside the row's button, not inside it, so a tap on a control in it does
   * not pick the item.
   */
  trailingOf?: (item: T) => ReactNode;
}

/**
 * A searchable list in a bottom sheet; the tapped item, or null when dismissed or when a picker
 * of the same title is already up.
 */
export function showPicker<T>(
  title: string,
  items: readonly T[],
  labelOf: (item: T) => string,
  subtitleOf: (item: T) => string,
  options: PickerOptions<T> = {},
): Promise<T | null> {
  // The title is part of the sheet's key, so two pickers with the same title block each other even
  // when their items differ. The blocked call yields null, just as a dismissal does.
  return showSheet<T>(
    (sheet) => (
      <PickerSheet
        sheet={sheet}
        title={title}
        items={items}
        labelOf={labelOf}
        subtitleOf={subtitleOf}
        searchable={options.searchable ?? true}
        trailingOf={options.trailingOf}
      />
    ),
    { key: `picker:${title}` },
  );
}

/** The items whose label holds the query; the query is already lower-cased, and may be blank. */
export function filterByLabel<T>(
  items: readonly T[],
  labelOf: (item: T) => string,
  query: string,
): T[] {
  // Both branches return a new array, so a caller may change the result without touching `items`.
  if (query === "") return [...items];
  // Only the label is lower-cased here: "maju" finds "Maju Bersama", while a query of "Maju" would
  // find nothing. Spaces in the query count, as it is not trimmed.
  return items.filter((item) => labelOf(item).toLowerCase().includes(query));
}

function PickerSheet<T>(props: {
  sheet: SheetHandle<T>;
  title: string;
  items: readonly T[];
  labelOf: (item: T) => string;
  subtitleOf: (item: T) => string;
  searchable: boolean;
  trailingOf?: (item: T) => ReactNode;
}) {
  const { sheet, labelOf, subtitleOf, trailingOf } = props;
  // Holds the lower-cased query, not what the user sees. The text field is given no value, so it
  // keeps the casing that was typed.
  const [query, setQuery] = useState("");
  const shown = filterByLabel(props.items, labelOf, query);
  return (
    <Box
      sx={{
        height: "70vh",
        "@supports (height: 1dvh)": { height: "70dvh" },
        display: "flex",
        flexDirection: "column",
        px: 2,
        pt: 0.5,
      }}
    >
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, px: 0.5 }}>
        {props.title}
      </Typography>
      {props.searchable && (
        <TextField
          fullWidth
          size="small"
          sx={{ mt: 1.5 }}
          placeholder={`${translate(currentTranslator, "Search")}...`}
          onChange={(event) => setQuery(event.target.value.toLowerCase())}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
            htmlInput: { "aria-label": translate(currentTranslator, "Search") },
          }}
        />
      )}
      <List sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", mt: 1 }}>
        {shown.map((item, index) => {
          const trailing = trailingOf?.(item);
          // Items carry no id, so rows are keyed by position. After filtering, row 0 may show
          // another item, and state kept inside trailing content would stay with the position.
          return (
            <ListItem key={index} disablePadding secondaryAction={trailing}>
              <ListItemButton onClick={() => sheet.close(item)} sx={{ borderRadius: 2 }}>
                <ListItemText
                  primary={labelOf(item)}
                  secondary={subtitleOf(item)}
                  slotProps={{ primary: { noWrap: true } }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}
