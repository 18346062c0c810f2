/*
 * Turns the stage rows into two matching views: donut segments sized by value, and one legend line
 * per row. Both follow the order of the rows and take their colour from the same lookup, which is
 * what ties a segment to its legend line. The component keeps no state and fetches nothing.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { DonutChart } from "../../../core/charts/DonutChart";
import { formatMoneyCompact } from "../../../core/format";
import { asDouble, asInt, asString } from "../../../core/json";
import { stageColor } from "../../../core/stageColors";
import { translate, type Translator } from "../../../core/translator";

/** The open pipeline by stage: a donut of the stage values and a legend with counts and values. */
export function StagesCard({
  stages,
  t,
}: {
  /**
   * The rows are untyped, so each field goes through a converter from core/json before use.
   */
  stages: readonly Record<string, unknown>[];
  t: Translator;
}) {
  const segments = stages.map((stage) => ({
    value: asDouble(stage.value),
    color: stageColor(asString(stage.stage)),
  }));
  // The donut's centre shows deals, not money: counts of 3 and 2 give "5", whatever the values
  // are. No rows give "0".
  const dealCount = stages.reduce((sum, stage) => sum + asInt(stage.count), 0);
  return (
    <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 2 }}>
      <DonutChart segments={segments} size={130} centerText={String(dealCount)} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.75 }}>
        {stages.map((stage, index) => {
          // The colour lookup needs the untranslated stage name, as in the segments above; only
          // the visible text is translated.
          const name = asString(stage.stage);
          return (
            <Box
              key={index}
              data-testid="stage-legend-row"
              sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}
            >
              <Box
                sx={{
                  width: 10,
                  height: 10,
                  borderRadius: "50%",
                  flexShrink: 0,
                  bgcolor: stageColor(name),
                }}
              />
              <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0 }}>
                {`${translate(t, name)} (${asInt(stage.count)})`}
              </Typography>
              <Typography variant="body2" sx={{ fontWeight: 600, flexShrink: 0 }}>
                {formatMoneyCompact(asInt(stage.value))}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Card>
  );
}
