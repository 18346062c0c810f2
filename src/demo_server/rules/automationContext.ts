import { asString, type JsonValue } from "../../core/json";

/** What the firing route tells the rules about the event, such as {"label", "owner_id", "deal_id"}. */
export type AutomationContext = Readonly<Record<string, JsonValue>>;

/** Only the context's own entries count, so a rule naming "constructor" or "__proto__" finds nothing. */
export function contextValue(context: AutomationContext, key: string): JsonValue | undefined {
  return Object.hasOwn(context, key) ? context[key] : undefined;
}

/** The label of what fired a rule as text, empty when there is none. */
export function contextLabel(context: AutomationContext): string {
  return asString(contextValue(context, "label"));
}
