import type { JsonMap } from "../core/json";
import { asInt, asString, parseWholeNumber } from "../core/json";
import { DemoBrandDefaults } from "./brand";
import type { DemoRow, DemoTable } from "./demoRow";
import { addAuditEntry, addNotification, type NotificationAudience } from "./journal";
import { demoMessageText, type DemoLanguage } from "./messages";
import { DemoStageProbabilities } from "./reference";
import { formatDay, formatTimestamp } from "./time";

export type { DemoRow, DemoTable } from "./demoRow";

/** The first id a row created after the seed takes is one above this. */
export const DEMO_ID_COUNTER_START = 10000;

/** Cuts a number to its whole part, or parses the text form of anything else; null when it is no whole number. */
export function idKey(id: unknown): number | null {
  if (typeof id === "number") return Number.isFinite(id) ? Math.trunc(id) : null;
  if (id === null || id === undefined || typeof id === "object") return null;
  return parseWholeNumber(String(id));
}

export function findById(table: readonly DemoRow[], id: unknown): DemoRow | null {
  const key = idKey(id);
  if (key === null) return null;
  return table.find((row) => row.id === key) ?? null;
}

/** WhatsApp's click-to-chat address; the number follows it as the path. */
export const WHATSAPP_CHAT_BASE = "https://wa.me/";

/** All the demo data of one language, in memory only. */
export class DemoDatabase {
  readonly language: DemoLanguage;
  idCounter = DEMO_ID_COUNTER_START;
  profile: JsonMap = {};
  settings: JsonMap = {};
  permissions: Record<string, Record<string, boolean>> = {};
  users: DemoTable = [];
  companies: DemoTable = [];
  contacts: DemoTable = [];
  leads: DemoTable = [];
  deals: DemoTable = [];
  activities: DemoTable = [];
  products: DemoTable = [];
  coupons: DemoTable = [];
  quotes: DemoTable = [];
  invoices: DemoTable = [];
  visits: DemoTable = [];
  templates: DemoTable = [];
  outbox: DemoTable = [];
  automationRules: DemoTable = [];
  tickets: DemoTable = [];
  reviews: DemoTable = [];
  chatMessages: DemoTable = [];
  notifications: DemoTable = [];
  auditLog: DemoTable = [];
  sessions: DemoTable = [];
  /** Monthly targets by user id. */
  targets = new Map<number, JsonMap>();
  /** Last reported position by user id. */
  liveLocations = new Map<number, JsonMap>();
  /** The pages "faq", "terms" and "privacy". */
  contentPages = new Map<string, JsonMap>();

  constructor(language: string) {
    this.language = language === "en" ? "en" : "id";
  }

  nextId(): number {
    this.idCounter += 1;
    return this.idCounter;
  }

  findById(table: readonly DemoRow[], id: unknown): DemoRow | null {
    return findById(table, id);
  }

  formatDay(time: Date): string {
    return formatDay(time);
  }

  formatTimestamp(time: Date): string {
    return formatTimestamp(time);
  }

  demoMessage(key: string, params: Readonly<Record<string, unknown>> = {}): string {
    return demoMessageText(this.language, key, params);
  }

  addNotification(
    text: string,
    audience: NotificationAudience = "user",
    link = "",
    userId: number | null = null,
  ): void {
    addNotification(this, text, audience, link, userId);
  }

  addAuditEntry(actor: DemoRow | null, action: string, detail = ""): void {
    addAuditEntry(this, actor, action, detail);
  }

  /** The user whose user name is the identity trimmed and lower-cased, or whose e-mail is it in any case. */
  findUserByIdentity(identity: string): DemoRow | null {
    const wanted = identity.trim().toLowerCase();
    return (
      this.users.find(
        (user) =>
          user.username === wanted ||
          (typeof user.email === "string" && user.email.toLowerCase() === wanted),
      ) ?? null
    );
  }

  /**
   * The business profile as the app reads it. A name and tagline still at a built-in brand
   * follow the asked language; ones an admin wrote stay as written.
   */
  businessProfileView(lang?: string): JsonMap {
    const view: JsonMap = { ...this.profile };
    if (lang === "id" || lang === "en") {
      const brands = [DemoBrandDefaults.id, DemoBrandDefaults.en];
      if (brands.some((brand) => brand.name === this.profile.name)) {
        view.name = DemoBrandDefaults[lang].name;
        if (brands.some((brand) => brand.tagline === this.profile.tagline)) {
          view.tagline = DemoBrandDefaults[lang].tagline;
        }
      }
    }
    view.brand_names = { id: DemoBrandDefaults.id.name, en: DemoBrandDefaults.en.name };
    const number = asString(this.profile.whatsapp);
    view.whatsapp_link = number === "" ? "" : `${WHATSAPP_CHAT_BASE}${number}`;
    return view;
  }

  /** A stage's win probability in percent: the settings' override, else the default; 0 for an unknown stage. */
  stageProbability(stage: string): number {
    const overrides = this.settings.stage_prob;
    if (overrides && typeof overrides === "object" && !Array.isArray(overrides)) {
      if (Object.hasOwn(overrides, stage)) return asInt((overrides as JsonMap)[stage]);
    }
    return Object.hasOwn(DemoStageProbabilities, stage)
      ? DemoStageProbabilities[stage as keyof typeof DemoStageProbabilities]
      : 0;
  }
}
