import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { statusColor } from "../format";
import { translate } from "../translator";
import { useTranslator } from "../useTranslator";

export interface StatusChipProps {
  /** The English status word as it travels in the API; it picks the colour. */
  status: string;
  /** Shown in place of the translated status word. */
  label?: string;
}

/** A pill tinted with the colour of the status word. */
export function StatusChip({ status, label }: StatusChipProps) {
  const translator = useTranslator();
  const colour = statusColor(status);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: 1,
        py: 0.25,
        borderRadius: 999,
        bgcolor: alpha(colour, 0.13),
        color: colour,
        fontSize: 11.5,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: "nowrap",
      }}
    >
      {label ?? translate(translator, status)}
    </Box>
  );
}
