import { stringOf } from "../../core/json";
import { demoNow } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoHttpError } from "../errors";
import { DemoDealStages } from "../reference";
import { formatDay } from "../time";
import { runAutomations } from "./automation";

/**
 * Moves a deal to a stage, stamping or clearing its closing fields. Moving to the stage it
 * already has is no change at all: no audit entry, no automation and no notice.
 */
export function changeDealStage(
  database: DemoDatabase,
  deal: DemoRow,
  stage: string,
  actor: DemoRow | null,
  lostReason = "",
): DemoRow {
  // Stages travel in English and match with case, so "won" is refused.
  if (!(DemoDealStages as readonly string[]).includes(stage)) {
    throw new DemoHttpError(400, "Unknown stage");
  }
  if (deal.stage === stage) return deal;

  const from = deal.stage ?? null;
  const today = formatDay(demoNow());
  deal.stage = stage;
  deal.last_activity_at = today;
  if (stage === "Won" || stage === "Lost") {
    deal.closed_at = today;
    deal.close_date = today;
    deal.lost_reason = stage === "Lost" ? lostReason || "Other" : "";
  } else {
    // Reopening keeps the expected close day the deal had.
    deal.closed_at = null;
    deal.lost_reason = "";
  }

  const title = stringOf(deal.title);
  database.addAuditEntry(actor, `Moved deal to ${stage}`, title);
  runAutomations(database, "stage_changed", {
    stage,
    from,
    label: title,
    owner_id: deal.owner_id ?? null,
    deal_id: deal.id ?? null,
    value: deal.value ?? null,
  });
  if (stage === "Won") {
    database.addNotification(
      database.language === "en" ? `Deal won: ${title}` : `Deal menang: ${title}`,
      "staff",
      "/deals",
    );
  }
  return deal;
}
