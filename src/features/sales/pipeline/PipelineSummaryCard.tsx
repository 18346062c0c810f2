/*
 * Shows the open value and the weighted forecast, with a bar for the share between them. The
 * caption and the progress value use the ratio itself, while the bar's width follows shown, which
 * trails it by a frame so that the CSS transition has something to animate.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { BigMetric } from "../../../core/components";
import { formatMoneyCompact } from "../../../core/format";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import type { PipelineSnapshot } from "../../../data/records/pipeline";
import { countOpenDeals } from "./countOpenDeals";
import { mutedSurface } from "./mutedSurface";

/** The weighted share of the open value, 0 to 1; 0 when nothing is open. */
export function forecastRatio(snapshot: PipelineSnapshot): number {
  // 0 / 0 is NaN, which would pass through the clamp into the caption and the bar's width.
  if (snapshot.openValue === 0) return 0;
  // Clamped so that the bar cannot leave its track: 888 of 2,960 gives 0.3, while 120 of 100 gives
  // 1.
  return Math.min(1, Math.max(0, snapshot.weighted / snapshot.openValue));
}

/** The open pipeline and what it is likely to bring, above the board. */
export function PipelineSummaryCard({ snapshot }: { snapshot: PipelineSnapshot }) {
  const t = useTranslator();
  const theme = useTheme();
  const ratio = forecastRatio(snapshot);
  // The bar grows from empty when the card first shows.
  const [shown, setShown] = useState(0);
  // The first render has width 0 and a later frame sets the ratio; set straight away, the bar
  // would appear at its final length without growing. When the ratio changes later, the bar moves
  // on from where it stands. The cleanup drops a frame still waiting, so an old ratio is not
  // applied late.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(ratio));
    return () => cancelAnimationFrame(frame);
  }, [ratio]);

  return (
    <Card variant="outlined" sx={{ mx: "14px", my: "6px", p: 1.5, flexShrink: 0 }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
        <BigMetric
          label={translate(t, "Open pipeline")}
          value={formatMoneyCompact(snapshot.openValue)}
          caption={`${countOpenDeals(snapshot)} ${translate(t, "deals").toLowerCase()}`}
        />
        <BigMetric
          label={translate(t, "Weighted forecast")}
          value={formatMoneyCompact(snapshot.weighted)}
          caption={`${Math.round(ratio * 100)}% ${translate(t, "of open value")}`}
          color={theme.palette.primary.main}
        />
      </Box>
      <Box
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(ratio * 100)}
        aria-label={translate(t, "Weighted forecast")}
        sx={{
          mt: 1.5,
          height: 8,
          borderRadius: "8px",
          overflow: "hidden",
          bgcolor: alpha(mutedSurface(theme), 0.5),
        }}
      >
        <Box
          sx={{
            height: "100%",
            width: `${shown * 100}%`,
            bgcolor: "primary.main",
            borderRadius: "8px",
            transition: "width 600ms ease-out",
          }}
        />
      </Box>
    </Card>
  );
}
