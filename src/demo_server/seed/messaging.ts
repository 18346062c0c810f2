import { asString } from "../../core/json";
import type { SeedState } from "./seedState";

// The message templates, the automation rules with their last runs, and the messages already
// sent. Nothing here draws from the generator.

interface RuleDefinition {
  trigger: string;
  condition: string;
  action: string;
  active: boolean;
}

/** Rules 1 to 6; names and parameters come from the pack, rules 4 and 5 name templates 5 and 8. */
const RULE_DEFINITIONS: readonly RuleDefinition[] = [
  { trigger: "lead_created", condition: "score>=80", action: "assign_round_robin", active: true },
  { trigger: "stage_changed", condition: "stage=Proposal", action: "create_task", active: true },
  { trigger: "stage_changed", condition: "stage=Won", action: "notify", active: true },
  { trigger: "quote_accepted", condition: "", action: "send_template", active: true },
  { trigger: "invoice_overdue", condition: "", action: "send_template", active: true },
  { trigger: "visit_completed", condition: "", action: "create_task", active: false },
];
/** Rules 1 to 4 ran once, rule n n days ago; the last two have not run yet. */
const RULES_WITH_RUNS = 4;
const RUN_HOUR = 9;

const OUTBOX_MESSAGES = 6;
/** The sent messages went out from the reps 3, 4 and 5 in turn. */
const FIRST_SENDER_ID = 3;
const SENDERS = 3;

export function seedTemplates(seed: SeedState): void {
  seed.pack.templates.forEach((template, i) => {
    seed.database.templates.push({
      id: i + 1,
      channel: template.channel,
      name: template.name,
      subject: template.subject,
      body: template.body,
    });
  });
}

export function seedAutomationRules(seed: SeedState): void {
  const { database, pack } = seed;
  RULE_DEFINITIONS.forEach((rule, i) => {
    const id = i + 1;
    const runs =
      id > RULES_WITH_RUNS
        ? []
        : [
            {
              id: database.nextId(),
              rule_id: id,
              ran_at: seed.pastTimeFromToday(-id, RUN_HOUR),
              result: pack.autoResult,
              context: "",
            },
          ];
    database.automationRules.push({
      id,
      name: pack.autoN[i],
      trigger: rule.trigger,
      condition: rule.condition,
      action: rule.action,
      param: pack.autoParam[i],
      active: rule.active,
      runs,
    });
  });
}

/** Message c used template c + 1 for contact c + 2, c days ago; the first row is the newest. */
export function seedOutbox(seed: SeedState): void {
  const { database } = seed;
  for (let c = 0; c < OUTBOX_MESSAGES; c++) {
    const template = database.templates[c];
    const contact = database.contacts[c + 1];
    const sender = database.users[FIRST_SENDER_ID - 1 + (c % SENDERS)];
    database.outbox.push({
      id: database.nextId(),
      channel: template.channel,
      to: template.channel === "Email" ? asString(contact.email) : asString(contact.phone),
      template: template.name,
      // Left unfilled: the seed has no recipient or document to fill the placeholders from.
      body: template.body,
      status: "sent",
      by: asString(sender.name),
      created_at: seed.pastTimeFromToday(-c, 10 + c),
    });
  }
}

export function seedMessaging(seed: SeedState): void {
  seedTemplates(seed);
  seedAutomationRules(seed);
  seedOutbox(seed);
}
