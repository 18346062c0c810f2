/*
 * Draws a share button that opens a menu and reports the chosen export kind through onPick,
 * leaving the export itself to the caller. The clicked button is kept in state, both to place the
 * menu and to mark it as open.
 */
import Share from "@mui/icons-material/Share";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { translate, type Translator } from "../../../core/translator";
import type { ExportKind } from "./copyCsvExport";

/**
 * Labels are kept untranslated here and pass through the translator on each render, so they follow
 * the current language.
 */
const exportEntries: readonly { kind: ExportKind; label: string }[] = [
  { kind: "won-deals", label: "Won deals (CSV)" },
  { kind: "leads", label: "Leads (CSV)" },
];

/** The app-bar menu of the two CSV exports. */
export function ExportMenu({ t, onPick }: { t: Translator; onPick: (kind: ExportKind) => void }) {
  // Null means closed; an element means open and anchored to it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const title = translate(t, "Export CSV");
  return (
    <>
      <Tooltip title={title}>
        <IconButton
          color="inherit"
          aria-label={title}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <Share />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {exportEntries.map((entry) => (
          <MenuItem
            key={entry.kind}
            onClick={() => {
              // Closes the menu before the caller is told, so it does not stay open while an
              // export runs.
              setAnchor(null);
              onPick(entry.kind);
            }}
          >
            {translate(t, entry.label)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
