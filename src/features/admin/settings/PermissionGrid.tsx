/*
 * Draws a permission matrix from flex rows: a tinted header with the role names, then one row for
 * each feature with a tick box per role. It keeps no state, so the ticks are read from the matrix
 * passed in and a click is only reported with its role and feature. The owner has to pass a
 * changed matrix back before a tick moves.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { translate, type Translator } from "../../../core/translator";
import type { PermissionMatrix } from "../../../data/records/permissionMatrix";
import { featureLabel, permissionRoles } from "./featureLabels";

/**
 * Used by the header cells and by the boxes below. These are separate flex rows and not a real
 * table, so nothing but this shared number keeps their widths equal.
 */
const roleColumnWidth = 68;

/**
 * Anything except a stored `true` counts as not granted. With { manager: { beta: true }, rep: {}
 * }, manager and beta give true, rep and beta give false, and a role that is absent gives false
 * too.
 */
function granted(matrix: PermissionMatrix, role: string, feature: string): boolean {
  // Only own keys count, because a plain index would also find inherited members such as
  // "constructor". Leaving here also keeps the next lines from reading a row that does not exist.
  if (!Object.hasOwn(matrix.matrix, role)) return false;
  const row = matrix.matrix[role];
  return Object.hasOwn(row, feature) && row[feature] === true;
}

export interface PermissionGridProps {
  matrix: PermissionMatrix;
  t: Translator;
  /**
   * Names the box that was clicked but not its new state, so the receiver has to flip the value it
   * holds.
   */
  onToggle: (role: string, feature: string) => void;
}

/** One row per feature and one tick box per role; admins keep every feature, so theirs are fixed. */
export function PermissionGrid({ matrix, t, onToggle }: PermissionGridProps) {
  return (
    <Card sx={{ overflow: "hidden" }}>
      <Box
        sx={(theme) => ({
          display: "flex",
          alignItems: "center",
          px: 1.5,
          py: 1,
          bgcolor: alpha(theme.palette.primary.main, 0.08),
        })}
      >
        <Typography variant="body2" sx={{ flex: 1, fontWeight: 700 }}>
          {translate(t, "Feature")}
        </Typography>
        {permissionRoles.map(([role, label]) => (
          <Typography
            key={role}
            variant="caption"
            sx={{ width: roleColumnWidth, textAlign: "center", fontWeight: 600 }}
          >
            {translate(t, label)}
          </Typography>
        ))}
      </Box>
      {matrix.permissions.map((feature, index) => {
        // The features and their order come from the matrix, while the columns come from
        // permissionRoles. The translated label is used twice, as visible text and in the box's
        // accessible name, for example "Reports - Manager", by which the tests find it.
        const label = translate(t, featureLabel(feature));
        return (
          <Fragment key={feature}>
            {index > 0 && <Divider />}
            <Box sx={{ display: "flex", alignItems: "center", pl: 1.5 }}>
              <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
                {label}
              </Typography>
              {permissionRoles.map(([role, roleName]) => (
                <Box
                  key={role}
                  sx={{ width: roleColumnWidth, display: "flex", justifyContent: "center" }}
                >
                  <Checkbox
                    size="small"
                    checked={granted(matrix, role, feature)}
                    disabled={role === "admin"}
                    onChange={() => onToggle(role, feature)}
                    slotProps={{
                      input: { "aria-label": `${label} - ${translate(t, roleName)}` },
                    }}
                  />
                </Box>
              ))}
            </Box>
          </Fragment>
        );
      })}
    </Card>
  );
}
