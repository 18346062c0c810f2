/*
 * Draws one deal as a card and opens `/deal/<id>` when it is tapped. It keeps no state of its own:
 * the deal's fields decide the edge colour and which marks show, while the caller decides through
 * `expanded` how many lines the title may take. An optional control can be laid over the top
 * corner without joining the tap area.
 */
import LocalFireDepartment from "@mui/icons-material/LocalFireDepartment";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { formatMoneyCompact } from "../../../core/format";
import type { Deal } from "../../../data/records/deal";
import { formatCardDate } from "./formatCardDate";
import { stageColor } from "./stageColors";

const staleOrange = "#FF9800";
const hotRed = "#B91C1C";

export interface DealCardProps {
  deal: Deal;
  /** The list view's card: two lines of title instead of one. */
  expanded: boolean;
  /** A control in the card's top corner, outside its tap area. */
  corner?: ReactNode;
}

/**
 * Works for a single line only, as `nowrap` forbids wrapping. The title below has to reach two
 * lines when expanded, so it is cut by line clamping instead.
 */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** One deal: who it is for, what it is, its value and close day; a tap opens the deal. */
export function DealCard({ deal, expanded, corner }: DealCardProps) {
  const navigate = useNavigate();
  // A deal without a company name is headed by its own title, which then stands in both rows.
  const heading = deal.companyName === "" ? deal.title : deal.companyName;
  // `corner` is rendered beside the action area, not inside it, so a click on the control does not
  // bubble into the navigation. With a corner the right padding grows from 1.5 to 5, which keeps
  // the text from running under it. A null close date is shown as today.
  return (
    <Card
      variant="outlined"
      sx={{
        position: "relative",
        mb: 1,
        borderLeft: `4px solid ${stageColor(deal.stage)}`,
        borderRadius: 2,
      }}
    >
      <CardActionArea
        onClick={() => void navigate(`/deal/${deal.id}`)}
        sx={{ p: 1.5, pr: corner === undefined ? 1.5 : 5 }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 14, ...oneLine }}>{heading}</Typography>
        <Typography
          variant="body2"
          sx={{
            color: "text.secondary",
            fontSize: 12.5,
            overflow: "hidden",
            textOverflow: "ellipsis",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: expanded ? 2 : 1,
          }}
        >
          {deal.title}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", mt: "6px" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: "primary.main" }}>
            {formatMoneyCompact(deal.value)}
          </Typography>
          <Box sx={{ flex: 1 }} />
          {deal.stale && (
            <WarningAmberRounded
              data-testid="stale-mark"
              sx={{ fontSize: 16, color: staleOrange, mr: 0.5 }}
            />
          )}
          {deal.priority === "High" && (
            <LocalFireDepartment
              data-testid="hot-mark"
              sx={{ fontSize: 16, color: hotRed, mr: 0.5 }}
            />
          )}
          <Typography variant="caption" sx={{ color: "text.secondary" }}>
            {formatCardDate(deal.closeDate ?? new Date())}
          </Typography>
        </Box>
      </CardActionArea>
      {corner !== undefined && <Box sx={{ position: "absolute", top: 2, right: 2 }}>{corner}</Box>}
    </Card>
  );
}
