/*
 * Draws one automation rule as an accordion whose header stays usable while the tile is closed.
 * The card keeps no state of its own: everything shown comes from the rule passed in, and each tap
 * is only reported through a callback. A change therefore becomes visible when the parent renders
 * the card again with a changed rule.
 */
import Bolt from "@mui/icons-material/Bolt";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import PlayArrow from "@mui/icons-material/PlayArrow";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { formatDateTime } from "../../../core/format";
import { translate, type Translator } from "../../../core/translator";
import type { AutomationRule } from "../../../data/records/automationRule";
import { ruleSummary } from "./ruleLabels";

/**
 * Both colours are exported because the screen's test compares them with the bolt's data-colour
 * attribute, which carries the same value as the style.
 */
export const activeRuleColor = "#FFA000";
export const inactiveRuleColor = "#9E9E9E";
/**
 * Upper limit for the runs listed in an opened card: of six runs the first four are shown, of two
 * runs both. The card does not sort, so the runs must already come in the order in which they
 * should be read.
 */
const shownRuns = 4;

/**
 * The callbacks carry no rule, so the parent has to bind each one to the rule it passes in. They
 * also return nothing, which leaves waiting for the result and reporting a failure to the parent.
 */
export interface AutomationRuleCardProps {
  rule: AutomationRule;
  t: Translator;
  /**
   * Gets the wanted state. The switch is tied to rule.active, so it stays in its old position
   * until the parent passes a rule with the new value.
   */
  onActiveChange: (active: boolean) => void;
  onTest: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One rule: what starts it and what it does; opened, its parameter, actions and latest runs. */
export function AutomationRuleCard(props: AutomationRuleCardProps) {
  // An empty param drops the parameter line, and an empty run list drops the whole "Recent runs"
  // block with its caption. The run lines use their index as key, which is enough because they are
  // plain text without state of their own.
  const { rule, t, onActiveChange, onTest, onEdit, onDelete } = props;
  const tr = (text: string) => translate(t, text);
  return (
    <Accordion disableGutters data-testid="rule-card" sx={{ mb: 1, flexShrink: 0 }}>
      <AccordionSummary
        sx={{ "& .MuiAccordionSummary-content": { alignItems: "center", gap: 1.5, minWidth: 0 } }}
      >
        <Bolt
          data-testid="rule-bolt"
          data-colour={rule.active ? activeRuleColor : inactiveRuleColor}
          sx={{ color: rule.active ? activeRuleColor : inactiveRuleColor }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{rule.name}</Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {ruleSummary(t, rule)}
          </Typography>
        </Box>
        <Switch
          checked={rule.active}
          // The switch lives in the tile's header: a tap on it must not open the tile.
          onClick={(event) => event.stopPropagation()}
          onChange={(_event, checked) => onActiveChange(checked)}
          slotProps={{ input: { "aria-label": rule.name } }}
        />
      </AccordionSummary>
      <AccordionDetails>
        {rule.param !== "" && (
          <Typography variant="body2" sx={{ mb: 1 }}>
            {`${tr("Parameter")}: ${rule.param}`}
          </Typography>
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          <Button variant="outlined" size="small" startIcon={<PlayArrow />} onClick={onTest}>
            {tr("Test run")}
          </Button>
          <Button variant="outlined" size="small" startIcon={<EditOutlined />} onClick={onEdit}>
            {tr("Edit")}
          </Button>
          <Button variant="outlined" size="small" startIcon={<DeleteOutlined />} onClick={onDelete}>
            {tr("Delete")}
          </Button>
        </Box>
        {rule.runs.length > 0 && (
          <Box sx={{ mt: 1.5 }}>
            <Typography variant="caption" sx={{ color: "text.secondary", fontWeight: 700 }}>
              {tr("Recent runs")}
            </Typography>
            {rule.runs.slice(0, shownRuns).map((run, index) => (
              <Typography key={index} variant="body2" data-testid="rule-run">
                {`${formatDateTime(run.at)} - ${run.text}`}
              </Typography>
            ))}
          </Box>
        )}
      </AccordionDetails>
    </Accordion>
  );
}
