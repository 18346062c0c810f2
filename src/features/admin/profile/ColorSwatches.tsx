import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { parseHexColor } from "../../../core/businessProfile";

export interface ColorSwatchesProps {
  /** The hex texts offered, in order. */
  colors: readonly string[];
  /** Marks the swatch whose text is exactly this one; a saved colour outside the list marks none. */
  selected: string;
  /** Names the row for screen readers. */
  label: string;
  onPick: (hex: string) => void;
}

/** A wrapping row of round colour swatches; the chosen one carries a ring and a check mark. */
export function ColorSwatches({ colors, selected, label, onPick }: ColorSwatchesProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: "flex", flexWrap: "wrap", gap: "8px 10px" }}
    >
      {colors.map((hex) => {
        const chosen = hex === selected;
        return (
          <ButtonBase
            key={hex}
            aria-label={hex}
            aria-pressed={chosen}
            onClick={() => onPick(hex)}
            sx={{
              width: 36,
              height: 36,
              borderRadius: "50%",
              bgcolor: parseHexColor(hex),
              // The ring sits outside the colour so it reads on every swatch and background.
              outline: chosen ? "3px solid" : "none",
              outlineColor: "text.primary",
              outlineOffset: "2px",
              "&.Mui-focusVisible": { outline: "3px solid", outlineColor: "primary.main" },
            }}
          >
            {chosen && <Check sx={{ fontSize: 18, color: "#FFFFFF" }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
