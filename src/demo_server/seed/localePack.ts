// The shape of a language's sample data: every text, name and amount the seed writes that
// differs between the Indonesian and the English demo. Amounts are whole units of the pack's
// currency.

export interface DemoPackCompany {
  readonly name: string;
  /** A city of `DemoCityCoordinates`. */
  readonly city: string;
}

export interface DemoPackProduct {
  readonly name: string;
  readonly category: "Hardware" | "Software" | "Services";
  readonly price: number;
  readonly unit: string;
  /** 999 marks an item that is not kept in stock. */
  readonly stock: number;
}

export interface DemoPackCoupon {
  readonly code: string;
  readonly type: "percent" | "fixed";
  /** Percent, or money for "fixed". */
  readonly value: number;
  readonly minSpend: number;
  /** The last valid day, counted from the seed day. */
  readonly expiryDays: number;
  readonly usageLimit: number;
  readonly used: number;
  readonly active: boolean;
}

export interface DemoPackTarget {
  readonly userId: number;
  readonly revenue: number;
  readonly deals: number;
  readonly visits: number;
}

export interface DemoPackUser {
  readonly name: string;
  readonly title: string;
  readonly phone: string;
}

export interface DemoPackProfile {
  readonly name: string;
  readonly tagline: string;
  readonly phone: string;
  /** Digits only, country code first. */
  readonly whatsapp: string;
  /** The mailbox of the business address at the pack's own domain. */
  readonly mailbox: string;
  readonly street: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly country: string;
  readonly officeLat: number;
  readonly officeLng: number;
  /** The opening-hours word for a closed day. */
  readonly closedWord: string;
  readonly currency: "IDR" | "USD";
  readonly taxNumber: string;
  readonly footerNote: string;
  readonly terms: string;
}

export interface DemoPackTemplate {
  readonly channel: "Email" | "WhatsApp";
  readonly name: string;
  /** Empty for WhatsApp. */
  readonly subject: string;
  readonly body: string;
}

export interface DemoPackTicket {
  readonly subject: string;
  /** The person who opened it; the seed looks the name up among the contacts. */
  readonly requester: string;
  readonly clientMessage: string;
  readonly staffReply: string | null;
}

export interface DemoPackSession {
  readonly device: string;
  readonly place: string;
}

export interface DemoPackFaqItem {
  readonly q: string;
  readonly a: string;
}

export type DemoActivityType = "call" | "meeting" | "email" | "whatsapp" | "task" | "demo";

export interface DemoLocalePack {
  /** Tax rate in percent. */
  readonly tax: number;
  /** Rounding step of deal values and part payments. */
  readonly round: number;
  /** Least deal value before small deals are bumped up. */
  readonly minDeal: number;
  /** The step by which a small deal is bumped up. */
  readonly bump: number;
  /** City of the hot lead. */
  readonly defCity: string;
  /** First names (30) and last names (20) of contacts and leads. */
  readonly fn: readonly string[];
  readonly ln: readonly string[];
  /** The 28 client companies. */
  readonly cos: readonly DemoPackCompany[];
  /** Street names (8). */
  readonly streets: readonly string[];
  readonly products: readonly DemoPackProduct[];
  readonly coupons: readonly DemoPackCoupon[];
  /** Monthly targets of the reps, users 3 to 6. */
  readonly targets: readonly DemoPackTarget[];
  /** Deal titles (10). */
  readonly titles: readonly string[];
  /** Product interests of leads (6). */
  readonly interests: readonly string[];
  /** Activity title prefixes by type. */
  readonly atit: Readonly<Record<DemoActivityType, string>>;
  /** Visit notes (4). */
  readonly vnotes: readonly string[];
  readonly quoteNote: string;
  /** Reasons of lost deals (5). */
  readonly lostReasons: readonly string[];
  /** Review comments (5). */
  readonly reviewTxt: readonly string[];
  /** The brand in lower case: profile links and the business's e-mail domain. */
  readonly slug: string;
  readonly profile: DemoPackProfile;
  /** Users 1 to 6. */
  readonly users: readonly DemoPackUser[];
  /** The mailboxes of users 1 to 6 at the business's domain. */
  readonly userEmail: readonly string[];
  /** User 7 and contact 1; the e-mail is at company 1's domain. */
  readonly customer: { readonly name: string; readonly email: string };
  /** Job title of the customer account. */
  readonly customerTitle: string;
  /** Job titles of contacts (7). */
  readonly jobTitles: readonly string[];
  /** Added to the company name of some leads. */
  readonly branchSuffix: string;
  /** Lead 1. */
  readonly hotLead: { readonly name: string; readonly company: string; readonly interest: string };
  /** Label of seeded bank-transfer payments. */
  readonly bankTransfer: string;
  /** Visit purposes (5). */
  readonly visitPurposes: readonly string[];
  /** Message templates (8). */
  readonly templates: readonly DemoPackTemplate[];
  /** Automation rule names (6) and their parameters (6; empty where the action takes none). */
  readonly autoN: readonly string[];
  readonly autoParam: readonly string[];
  /** The result text of a seeded rule run. */
  readonly autoResult: string;
  readonly tickets: readonly DemoPackTicket[];
  /** Notification texts (6); "{lead}" and "{rep}" are filled in by the seed. */
  readonly notifs: readonly string[];
  /** Audit actions (10) and the prefix of their detail. */
  readonly audit: readonly string[];
  readonly auditD: string;
  readonly faq: readonly DemoPackFaqItem[];
  readonly terms: string;
  readonly privacy: string;
  /** Signed-in devices (3). */
  readonly sessions: readonly DemoPackSession[];
  /** The support chat's greeting. */
  readonly chat: string;
}
