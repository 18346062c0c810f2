/*
 * Builds a table of sample API calls and the two functions that turn an entry into a concrete path
 * and an expected refusal. Record ids are looked up rather than stored: the `captures`, `body` and
 * `query` callbacks run against the database they are handed, so they see the rows as they stand
 * at that moment. Most lookups go through `pick`, which throws a named error when no row fits, so
 * a seed lacking a needed record fails loudly. Captures chosen for an entry feed `pathOf` and also
 * reach the body callback through `CallContext`. `accessRefusal` judges by role and permission
 * matrix alone; records out of a caller's reach are described separately by `foreign`.
 */
import type { JsonValue } from "../../core/json";
import { demoToday } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { demoSettings } from "../demoSettings";
import { DemoRowKeys } from "../rowLayouts";
import type { DemoServer } from "../server";
import { invoiceBalance, sumRefunds, sumSucceededPayments } from "../rules/invoices";
import { formatDay } from "../time";

// Every route of the API with its access rule, the seeded records it is called on and a body
// it accepts, for the route-wide access and bad-input tests. The records are picked from the
// seed by what they are (a rep's own draft quotation, another company's invoice...), not by id,
// so the table still holds when the seed changes its numbers.

export const callerRoles = ["anonymous", "customer", "rep", "manager", "admin"] as const;
/**
 * Derived from `callerRoles`, so a role added to that array widens this union. `accountOf` then
 * stops compiling until it names an account for the new role.
 */
export type CallerRole = (typeof callerRoles)[number];

/**
 * `kind` selects the branch in `accessRefusal`. That switch has no default, so a kind added here
 * without a case there would pass as if the route let the caller in. The kinds also differ for an
 * anonymous caller: "signedIn" and "permission" answer 401, while "roles" answers 403.
 */
export type RouteAccess =
  | { readonly kind: "public" }
  | { readonly kind: "signedIn" }
  | { readonly kind: "permission"; readonly key: string }
  | { readonly kind: "roles"; readonly roles: readonly string[] };

/**
 * Keyed by the pattern's placeholder names without the colon: `{ id: 12 }` fills `:id`, and `{
 * key: "faq" }` fills `:key`.
 */
export type Captures = Readonly<Record<string, string | number>>;

/**
 * What a body callback may draw on. `server` and `db` have to belong together: the refresh body
 * finds a user in `db` and issues a token with `server.tokens`. A language switch or a reset
 * replaces the server's database object, so a `db` taken before one no longer matches the server.
 */
export interface CallContext {
  readonly server: DemoServer;
  readonly db: DemoDatabase;
  readonly role: CallerRole;
  /**
   * The captures already used for the path, so a body can be fitted to the very record the call
   * names, as `companyPositionOfVisit` does.
   */
  readonly captures: Captures;
}

/** A record of the route's kind that some callers may not reach: they get 404 "notFound". */
export interface ForeignRecord {
  /**
   * Takes the role because what counts as foreign depends on the caller: a staff notice is foreign
   * to the customer, and the customer's notice is foreign to staff.
   */
  readonly captures: (db: DemoDatabase, role: CallerRole) => Captures;
  /**
   * Roles left out of this list are not expected to get the 404. An admin, for example, is not
   * listed for another rep's deal.
   */
  readonly hiddenFrom: readonly CallerRole[];
}

export interface AccessRoute {
  readonly method: "GET" | "POST" | "PATCH" | "PUT" | "DELETE";
  /**
   * Written without the API prefix or a leading slash, as in `leads/:id/convert`. A part that
   * starts with a colon is a placeholder and needs a capture of the same name.
   */
  readonly pattern: string;
  readonly access: RouteAccess;
  /** Roles that pass the rule and are still turned away, with the message key. */
  readonly refusedRoles?: Readonly<Partial<Record<CallerRole, string>>>;
  /** The records the path names, within reach of every caller the rule lets in. */
  readonly captures?: (db: DemoDatabase, role: CallerRole) => Captures;
  /**
   * Only matters for roles the access rule lets in. The refunds route takes just
   * `invoice.captures`, because the one role that record's foreign twin is hidden from, the rep,
   * already fails the `managers` rule.
   */
  readonly foreign?: ForeignRecord;
  /** A body the route accepts from every caller the rule lets in. */
  readonly body?: (context: CallContext) => JsonValue;
  /**
   * Receives no role, so an entry sends the same query for whichever caller is tried. Values are
   * strings, so ids must be converted, as the chat entry does.
   */
  readonly query?: (db: DemoDatabase) => Readonly<Record<string, string>>;
  /** The body keys the route reads, for the bad-input test. */
  readonly bodyKeys?: readonly string[];
  /** The query keys the route reads, for the bad-input test. */
  readonly queryKeys?: readonly string[];
}

/** The seeded account of each signed-in role; the rep is "rep" (user 3). */
export const accountOf: Readonly<Record<Exclude<CallerRole, "anonymous">, string>> = {
  customer: "customer",
  rep: "rep",
  manager: "manager",
  admin: "admin",
};

/**
 * Finds a user by exact username and throws when there is none, so callers can read `.id` or
 * `.contact_id` without a check of their own.
 */
function userNamed(db: DemoDatabase, username: string): DemoRow {
  const user = db.users.find((row) => row.username === username);
  if (user === undefined) throw new Error(`no seeded user ${username}`);
  return user;
}

/**
 * Looked up on each use rather than remembered, so the id follows whichever database is passed in,
 * even after a reseed that numbers users differently.
 */
const repId = (db: DemoDatabase) => userNamed(db, "rep").id;
const customerId = (db: DemoDatabase) => userNamed(db, "customer").id;

/**
 * Follows two links: the customer's user row names a contact, and that contact names the company.
 * The seed has to keep both, because a null result would make rows without a company count as the
 * customer's own in `companyScoped`.
 */
function customerCompany(db: DemoDatabase): JsonValue {
  const contact = db.contacts.find((row) => row.id === userNamed(db, "customer").contact_id);
  return contact?.company_id ?? null;
}

function isOtherRep(db: DemoDatabase, id: JsonValue): boolean {
  // The id must belong to a user whose role is "rep". Records with no owner, or owned by a manager
  // or an admin, therefore do not count as another rep's.
  return id !== repId(db) && db.users.some((user) => user.id === id && user.role === "rep");
}

/** The id of the first seeded row that passes, else of the first fallback row; one must exist. */
function pick(
  rows: readonly DemoRow[],
  test: (row: DemoRow) => boolean,
  what: string,
  fallback: readonly DemoRow[] = [],
): number {
  // `fallback` is consulted only when no row passes the test, and its first row is then taken
  // without being tested. With the default empty list a failed search leaves `row` undefined and
  // the next line throws.
  const row = rows.find(test) ?? fallback[0];
  // The number check also narrows the type for the return, so a row whose id is a string is
  // refused like a missing one. `what` only serves to name the record in the error.
  if (row === undefined || typeof row.id !== "number") throw new Error(`no seeded ${what}`);
  return row.id;
}

/**
 * Takes the day from the demo clock, the seed's own sense of time, and computes it per call rather
 * than fixing it when the module loads.
 */
const today = () => formatDay(demoToday());

/**
 * A function rather than an array, because the table constants below are built at import, before
 * there is a database to read. The rows are fetched only when a capture runs.
 */
type Table = (db: DemoDatabase) => readonly DemoRow[];
/**
 * Gets the database as well as the row, for tests that must look into other tables, such as the
 * one that checks a deal's quotations.
 */
type RowTest = (row: DemoRow, db: DemoDatabase) => boolean;

/**
 * Path ids of the rep's own record, and of another rep's record, of the same sort when the seed
 * has one (then admins and managers can act on it too), else of any sort.
 */
function repScoped(table: Table, test: RowTest, what: string, owner = "owner_id") {
  // The keys match those of `AccessRoute`, so the result can be passed to `route` whole, or spread
  // next to a body. `owner` names the column that holds the rep's user id; visits use "rep_id"
  // instead of the default.
  return {
    // No fallback here: the rep must own a record that passes the test, because the route is
    // expected to succeed on it. Otherwise `pick` throws.
    captures: (db: DemoDatabase) => ({
      id: pick(table(db), (row) => row[owner] === repId(db) && test(row, db), what),
    }),
    foreign: {
      captures: (db: DemoDatabase) => {
        // Narrowed to other reps' rows first, and the same list then serves as the fallback. If
        // the others own only deals 12 and 15 and neither passes the test, deal 12 is returned: it
        // still belongs to someone else, which is all the rep's 404 needs. If other reps own
        // nothing, `pick` throws.
        const others = table(db).filter((row) => isOtherRep(db, row[owner]));
        return { id: pick(others, (row) => test(row, db), what, others) };
      },
      hiddenFrom: ["rep"],
    } satisfies ForeignRecord,
  };
}

/** Path ids of a record of the customer's company, and of another company's. */
function companyScoped(table: Table, test: RowTest, what: string) {
  // The customer's counterpart of `repScoped`, with the same result shape. Ownership is decided by
  // `company_id`, and the hidden record is hidden from the customer alone.
  return {
    captures: (db: DemoDatabase) => ({
      id: pick(table(db), (row) => row.company_id === customerCompany(db) && test(row, db), what),
    }),
    foreign: {
      // Unlike `repScoped`, this has no fallback, so the seed must hold a record of the same sort
      // outside the customer's company. A row without a company also differs from the customer's
      // and can be chosen.
      captures: (db: DemoDatabase) => ({
        id: pick(table(db), (row) => row.company_id !== customerCompany(db) && test(row, db), what),
      }),
      hiddenFrom: ["customer"],
    } satisfies ForeignRecord,
  };
}

/**
 * For tables where ownership alone decides, so the first row with the right owner is taken.
 */
const any: RowTest = () => true;
/**
 * For records chosen without regard to owner: it takes the table's first row and throws when the
 * table is empty. It returns an `{ id }` object ready to be used as captures, whereas
 * `firstCompany` returns the bare number for use inside a body.
 */
const first = (table: Table, what: string) => (db: DemoDatabase) => ({
  id: pick(table(db), () => true, what),
});

/**
 * "Negotiation" is left out of the stages because the move entry sends exactly that stage, so the
 * call is a real change for the picked deal. Any accepted quotation on the deal rules it out,
 * whoever owns the quotation.
 */
const isOpenDealWithoutAcceptedQuote: RowTest = (deal, db) =>
  ["Prospecting", "Qualified", "Proposal"].includes(String(deal.stage)) &&
  !db.quotes.some((quote) => quote.deal_id === deal.id && quote.status === "Accepted");
const isDraft: RowTest = (quote) => quote.status === "Draft";
/**
 * Compares days as text, which orders them correctly as long as both are written year first with
 * padded months and days: "2026-09-30" sorts before "2026-10-01". A quotation valid until today
 * still passes.
 */
const isSentAndValid: RowTest = (quote) =>
  quote.status === "Sent" && String(quote.valid_until) >= today();
const isAccepted: RowTest = (quote) => quote.status === "Accepted";
/**
 * Both sides need at least 1 because the payment and refund bodies send an amount of 1. With 500
 * paid, 100 refunded and 600 still due, the net paid is 400 and the invoice passes. With 500 paid
 * and 500 refunded the net is 0 and it fails, as does an invoice with no balance left.
 */
const isPaidInPartWithBalance: RowTest = (invoice, db) =>
  invoiceBalance(db, invoice) >= 1 && sumSucceededPayments(invoice) - sumRefunds(invoice) >= 1;
const isPlanned: RowTest = (visit) => visit.status === "Planned";
const isInProgress: RowTest = (visit) => visit.status === "In progress";
/**
 * Accepts every status but "Converted", since the same lead serves the read, edit, delete and
 * convert entries.
 */
const isNotConverted: RowTest = (lead) => lead.status !== "Converted";

const publicAccess: RouteAccess = { kind: "public" };
const signedIn: RouteAccess = { kind: "signedIn" };
/**
 * The key must be spelled as in the permission matrix given to `accessRefusal`. An unknown key
 * reads as not granted, so a typing error here shows up as a 403 for every signed-in role.
 */
const permission = (key: string): RouteAccess => ({ kind: "permission", key });
const roles = (...names: string[]): RouteAccess => ({ kind: "roles", roles: names });
/**
 * Lists admin explicitly, because role rules have no ranking: a role that is not named is refused,
 * however senior.
 */
const managers = roles("admin", "manager");
const customerOnly = roles("customer");

/**
 * Keeps the entries short. The type of `details` leaves out the three positional fields, so an
 * entry states its method, pattern and access in one place only.
 */
function route(
  method: AccessRoute["method"],
  pattern: string,
  access: RouteAccess,
  details: Omit<AccessRoute, "method" | "pattern" | "access"> = {},
): AccessRoute {
  return { method, pattern, access, ...details };
}

/**
 * Wraps a constant in the callback shape that `body` expects. Each call returns the same object,
 * so a test that wants to alter a body should copy it first, or the change carries over to later
 * calls of that entry.
 */
const fixed = (body: JsonValue) => () => body;
const listQuery = ["page", "size"];
/**
 * Derived from the row layout, so a column added to the profile joins the bad-input test without
 * an edit here. `id` is dropped because it is not among the fields sent for an update.
 */
const profileKeys = DemoRowKeys.profile.filter((key) => key !== "id");
/**
 * This and the key lists below hold what the create and update entries of a resource share. Keys
 * that belong to one of them, or that are merely long to repeat, are appended at the route.
 */
const leadKeys = ["name", "company", "phone", "email", "source", "status", "score", "city"];
const companyKeys = ["name", "industry", "city", "size", "website", "address", "lat", "lng"];
const contactKeys = ["name", "company_id", "title", "phone", "email", "city", "tags", "birthday"];
/**
 * `stage` is absent because only creation takes it here. The update entry does not list it, and a
 * later change of stage goes through `deals/:id/move`.
 */
const dealKeys = ["title", "company_id", "contact_id", "value", "close_date", "source", "items"];
/**
 * `owner_id` is added for creation only; the update entry leaves it out, so the two lists are
 * deliberately not the same.
 */
const activityKeys = ["type", "title", "due_at", "note", "remind_minutes", "priority", "done"];
const productKeys = ["sku", "name", "category", "price", "cost", "unit", "stock", "min_stock"];
const couponKeys = ["code", "type", "value", "min_spend", "expiry", "usage_limit", "active"];
const ruleKeys = ["name", "trigger", "condition", "action", "param", "active"];
const templateKeys = ["channel", "name", "subject", "body"];

/**
 * These constants hold callbacks, not ids. One constant serves several routes, so each call should
 * start from a database where an earlier delete or convert has not already changed the record.
 */
const lead = repScoped((db) => db.leads, isNotConverted, "lead of a rep");
const deal = repScoped((db) => db.deals, isOpenDealWithoutAcceptedQuote, "open deal of a rep");
const activity = repScoped((db) => db.activities, any, "activity of a rep");
/**
 * Three quotation sorts, one per stage of its life: a draft for editing, sending, duplicating and
 * deleting, a sent one for accepting or declining, and an accepted one for turning into an
 * invoice.
 */
const draftQuote = repScoped((db) => db.quotes, isDraft, "draft quotation of a rep");
const sentQuote = repScoped((db) => db.quotes, isSentAndValid, "sent quotation of a rep");
const acceptedQuote = repScoped((db) => db.quotes, isAccepted, "accepted quotation of a rep");
const invoice = repScoped((db) => db.invoices, isPaidInPartWithBalance, "part-paid invoice");
/**
 * Check-in, miss and delete use a planned visit, while check-out needs one already in progress,
 * hence the separate constant below.
 */
const plannedVisit = repScoped((db) => db.visits, isPlanned, "planned visit", "rep_id");
const startedVisit = repScoped((db) => db.visits, isInProgress, "started visit", "rep_id");
/**
 * The portal versions use the same tests as the staff ones but pick by company, since the
 * customer's reach does not depend on which rep owns the record.
 */
const portalQuote = companyScoped((db) => db.quotes, isSentAndValid, "sent quotation");
const portalInvoice = companyScoped((db) => db.invoices, isPaidInPartWithBalance, "invoice");

/** A ticket the caller's list shows: the customer's company's, or one nobody has claimed. */
const ticketIds = (db: DemoDatabase, role: CallerRole) => ({
  id:
    role === "customer"
      ? pick(db.tickets, (row) => row.company_id === customerCompany(db), "customer's ticket")
      : pick(db.tickets, (row) => (row.requester_id ?? null) === null, "unclaimed ticket"),
});
const foreignTicket: ForeignRecord = {
  // Mirrors `ticketIds`. For the customer, a ticket of a different company is enough. For the rep
  // it must have a requester other than the rep: `includes` rules out null and undefined, which
  // mean unclaimed, along with the rep's own id. Managers and admins would get the same ticket as
  // the rep, but they are not in `hiddenFrom`.
  captures: (db, role) => ({
    id:
      role === "customer"
        ? pick(db.tickets, (row) => row.company_id !== customerCompany(db), "other ticket")
        : pick(
            db.tickets,
            (row) => ![null, undefined, repId(db)].includes(row.requester_id),
            "claimed ticket",
          ),
  }),
  hiddenFrom: ["customer", "rep"],
};

/** A notice meant for the caller: addressed to the customer, or one for the whole staff. */
const noticeIds = (db: DemoDatabase, role: CallerRole) => ({
  id:
    role === "customer"
      ? pick(db.notifications, (row) => row.user_id === customerId(db), "customer's notice")
      : pick(db.notifications, (row) => row.user_id === null && row.audience === "staff", "notice"),
});
/** Nobody reads another user's notices, and customers do not read the staff's. */
const foreignNotice: ForeignRecord = {
  // Swaps sides: the customer gets a staff notice, and staff get the customer's. "admin" merely
  // stands for staff here, because `noticeIds` distinguishes only the customer from the rest.
  captures: (db, role) => noticeIds(db, role === "customer" ? "admin" : "customer"),
  hiddenFrom: ["customer", "rep", "manager", "admin"],
};

/**
 * Gives the coordinates of the company being visited, so a check-in is sent from the place the
 * visit is for instead of from a fixed point.
 */
function companyPositionOfVisit({ db, captures }: CallContext): JsonValue {
  // Compared strictly, so `captures.id` must be the number `pick` returned. The same id as text,
  // such as one cut from a path, would find no visit and lead to the 0, 0 position below.
  const visit = db.visits.find((row) => row.id === captures.id);
  const company = db.companies.find((row) => row.id === visit?.company_id);
  return { lat: company?.lat ?? 0, lng: company?.lng ?? 0 };
}

const firstCompany = (db: DemoDatabase) => pick(db.companies, () => true, "company");

/** The routes of each route group, in the groups' dispatch order. */
export const accessRouteGroups: Readonly<Record<string, readonly AccessRoute[]>> = {
  // Sign-in, account, devices, business profile and public pages.
  auth: [
    route("POST", "auth/register", publicAccess, {
      body: fixed({
        email: "new.person@example.com",
        username: "newperson",
        password: "secret-1",
        name: "New Person",
        role: "customer",
        company_name: "New Person Co",
      }),
      bodyKeys: ["email", "username", "password", "name", "role", "company_name"],
    }),
    route("POST", "auth/login", publicAccess, {
      body: fixed({ username: "rep", password: "rep" }),
      bodyKeys: ["username", "password", "otp"],
    }),
    route("POST", "auth/refresh", publicAccess, {
      // Issued when the body is built, by the server under test, because a token must be signed
      // with that server's key. After `useTokenKey` swaps the key, the body has to be built again.
      body: ({ server, db }) => ({
        refresh_token: server.tokens.issueTokens(userNamed(db, "rep")).refresh_token,
      }),
      bodyKeys: ["refresh_token"],
    }),
    route("POST", "auth/logout", publicAccess),
    route("POST", "auth/forgot-password", publicAccess, { bodyKeys: ["identity"] }),
    route("POST", "auth/reset-password", publicAccess, {
      body: fixed({ identity: "rep", code: demoSettings.resetCode, new_password: "fresh-secret" }),
      bodyKeys: ["identity", "code", "new_password"],
    }),
    route("POST", "auth/change-password", signedIn, {
      // The seeded accounts use their username as password, as the login entry shows, so
      // `accountOf` supplies the current one. Anonymous has no account there and is refused with
      // 401 by the access rule.
      body: ({ role }) => ({
        current_password: role === "anonymous" ? "" : accountOf[role],
        new_password: "fresh-secret",
      }),
      bodyKeys: ["current_password", "new_password"],
    }),
    route("GET", "auth/me", signedIn),
    route("PATCH", "auth/me", signedIn, {
      body: fixed({ name: "Renamed", phone: "0812-1111-2222", two_fa: false }),
      bodyKeys: ["name", "phone", "photo_url", "two_fa", "email"],
    }),
    route("GET", "auth/sessions", signedIn),
    route("POST", "auth/sessions/revoke-all", signedIn),
    route("GET", "auth/me/export", signedIn),
    route("POST", "auth/me/delete-request", signedIn),
    route("GET", "business-profile", publicAccess, {
      query: () => ({ lang: "id" }),
      queryKeys: ["lang"],
    }),
    route("PUT", "admin/business-profile", permission("settings"), {
      body: fixed({ tagline: "Closer every day" }),
      bodyKeys: profileKeys,
    }),
    route("POST", "admin/business-profile/logo", permission("settings")),
    route("POST", "admin/business-profile/reset", permission("settings")),
    route("GET", "public/pages/:key", publicAccess, { captures: () => ({ key: "faq" }) }),
  ],
  // Administration.
  admin: [
    route("GET", "admin/users", permission("team"), { queryKeys: ["role"] }),
    route("GET", "team", permission("leads")),
    route("POST", "admin/users", permission("team"), {
      body: fixed({
        username: "newbie",
        email: "newbie@example.com",
        password: "secret-1",
        name: "New Member",
        role: "rep",
        title: "Sales",
        phone: "0812",
      }),
      bodyKeys: ["username", "email", "password", "name", "role", "title", "phone"],
    }),
    route("PATCH", "admin/users/:id", permission("team"), {
      // The cast is needed because a row's id has a wider type than a capture allows. Unlike
      // `pick`, it checks nothing at run time.
      captures: (db) => ({ id: repId(db) as number }),
      body: fixed({ title: "Senior rep", phone: "0813" }),
      bodyKeys: ["name", "email", "role", "title", "phone", "active"],
    }),
    route("GET", "admin/permissions", permission("team")),
    route("PUT", "admin/permissions", permission("team"), {
      body: fixed({ matrix: { rep: { reports: true } } }),
      bodyKeys: ["matrix"],
    }),
    route("GET", "me/permissions", roles("admin", "manager", "rep")),
    route("GET", "admin/audit", permission("audit"), { queryKeys: ["user_name", ...listQuery] }),
    route("GET", "admin/settings", permission("settings")),
    route("PUT", "admin/settings", permission("settings"), {
      body: fixed({ tax: 10, stale_days: 12 }),
      bodyKeys: DemoRowKeys.settings,
    }),
    route("GET", "admin/pages/:key", permission("cms"), { captures: () => ({ key: "faq" }) }),
    route("PUT", "admin/pages/:key", permission("cms"), {
      // The outer `body` is the key listed in `bodyKeys`; the object inside it is the page
      // content, shaped as the question and answer list of the "faq" page named in the path.
      captures: () => ({ key: "faq" }),
      body: fixed({ body: { items: [{ q: "Open on Sundays?", a: "No." }] } }),
      bodyKeys: ["body"],
    }),
    route("GET", "automation/rules", permission("automation")),
    route("POST", "automation/rules", permission("automation"), {
      body: fixed({
        name: "Hot lead",
        trigger: "lead_created",
        condition: "score>=80",
        action: "notify",
        param: "Hot lead",
        active: true,
      }),
      bodyKeys: ruleKeys,
    }),
    route("PATCH", "automation/rules/:id", permission("automation"), {
      captures: first((db) => db.automationRules, "rule"),
      body: fixed({ name: "Renamed rule", active: false }),
      bodyKeys: ruleKeys,
    }),
    route("DELETE", "automation/rules/:id", permission("automation"), {
      captures: first((db) => db.automationRules, "rule"),
    }),
    route("POST", "automation/rules/:id/test", permission("automation"), {
      captures: first((db) => db.automationRules, "rule"),
    }),
    route("POST", "admin/jobs/overdue-check", managers),
  ],
  // Leads, companies and contacts.
  leads: [
    route("GET", "leads", permission("leads"), {
      queryKeys: ["q", "owner_id", "status", "source", "min_score", "sort", ...listQuery],
    }),
    route("POST", "leads", permission("leads"), {
      body: fixed({ name: "New lead", company: "New Co", email: "lead@example.com" }),
      bodyKeys: [...leadKeys, "interest", "notes", "priority", "owner_id"],
    }),
    route("POST", "leads/import", permission("leads"), {
      body: fixed({ csv: "name,company\nAna Lee,Lee Trading\n" }),
      bodyKeys: ["csv"],
    }),
    route("POST", "leads/bulk-assign", managers, {
      // Takes the first two leads whoever owns them, which is fine because the rule admits only
      // managers and admins. With fewer leads the list is simply shorter.
      body: ({ db }) => ({ owner_id: repId(db), lead_ids: db.leads.slice(0, 2).map((l) => l.id) }),
      bodyKeys: ["owner_id", "lead_ids"],
    }),
    route("GET", "leads/:id", permission("leads"), lead),
    route("PATCH", "leads/:id", permission("leads"), {
      ...lead,
      body: fixed({ status: "Contacted", priority: "High" }),
      bodyKeys: [...leadKeys, "interest", "notes", "priority", "owner_id"],
    }),
    route("DELETE", "leads/:id", permission("leads"), lead),
    route("POST", "leads/:id/convert", permission("leads"), lead),
    route("GET", "companies", permission("contacts"), {
      queryKeys: ["q", "industry", "city", ...listQuery],
    }),
    route("POST", "companies", permission("contacts"), {
      body: fixed({ name: "New Company", city: "Denver", lat: 39.74, lng: -104.99 }),
      bodyKeys: [...companyKeys, "owner_id", "notes"],
    }),
    route("GET", "companies/:id", permission("contacts"), {
      captures: first((db) => db.companies, "company"),
    }),
    route("PATCH", "companies/:id", permission("contacts"), {
      captures: first((db) => db.companies, "company"),
      body: fixed({ notes: "Prefers mornings" }),
      bodyKeys: [...companyKeys, "owner_id", "notes"],
    }),
    route("DELETE", "companies/:id", managers, {
      // Searches for a company that no deal refers to, whatever the deal's stage. The seed has to
      // keep at least one, or `pick` throws.
      captures: (db) => ({
        id: pick(db.companies, (c) => !db.deals.some((d) => d.company_id === c.id), "dealless"),
      }),
    }),
    route("GET", "contacts", permission("contacts"), {
      queryKeys: ["q", "company_id", ...listQuery],
    }),
    route("POST", "contacts", permission("contacts"), {
      body: ({ db }) => ({ name: "New Contact", company_id: firstCompany(db), tags: ["Buyer"] }),
      bodyKeys: contactKeys,
    }),
    route("GET", "contacts/:id", permission("contacts"), {
      captures: first((db) => db.contacts, "contact"),
    }),
    route("PATCH", "contacts/:id", permission("contacts"), {
      captures: first((db) => db.contacts, "contact"),
      body: fixed({ title: "Buyer", birthday: "1990-05-01" }),
      bodyKeys: contactKeys,
    }),
    route("DELETE", "contacts/:id", permission("contacts"), {
      captures: first((db) => db.contacts, "contact"),
    }),
  ],
  // Deals, the pipeline and activities.
  deals: [
    route("GET", "deals", permission("deals"), {
      queryKeys: ["owner_id", "stage", "company_id", "q", ...listQuery],
    }),
    route("GET", "pipeline", permission("deals"), { queryKeys: ["owner_id"] }),
    route("POST", "deals", permission("deals"), {
      body: ({ db }) => ({ title: "New deal", company_id: firstCompany(db), value: 1000 }),
      bodyKeys: [...dealKeys, "stage", "priority", "owner_id"],
    }),
    route("GET", "deals/:id", permission("deals"), deal),
    route("PATCH", "deals/:id", permission("deals"), {
      ...deal,
      body: fixed({ title: "Renamed deal", value: 2000 }),
      bodyKeys: [...dealKeys, "priority", "owner_id"],
    }),
    route("POST", "deals/:id/move", permission("deals"), {
      ...deal,
      body: fixed({ stage: "Negotiation" }),
      bodyKeys: ["stage", "lost_reason"],
    }),
    route("DELETE", "deals/:id", permission("deals"), deal),
    route("GET", "activities", permission("activities"), {
      queryKeys: ["scope", "owner_id", "deal_id", ...listQuery],
    }),
    route("GET", "activities/reminders", permission("activities")),
    route("POST", "activities", permission("activities"), {
      body: fixed({ title: "Call back", type: "call", remind_minutes: 30 }),
      bodyKeys: [...activityKeys, "deal_id", "contact_id", "owner_id"],
    }),
    route("PATCH", "activities/:id", permission("activities"), {
      ...activity,
      body: fixed({ note: "Asked for a discount" }),
      bodyKeys: [...activityKeys, "deal_id", "contact_id"],
    }),
    route("POST", "activities/:id/toggle", permission("activities"), activity),
    route("DELETE", "activities/:id", permission("activities"), activity),
  ],
  // Products, coupons, quotations, invoices, templates and messages.
  commerce: [
    route("GET", "products", permission("products"), {
      queryKeys: ["q", "category", "active", "low_stock", ...listQuery],
    }),
    route("POST", "products", managers, {
      body: fixed({ sku: "NEW-001", name: "New product", price: 100, cost: 60, stock: 5 }),
      bodyKeys: [...productKeys, "active"],
    }),
    route("PATCH", "products/:id", managers, {
      captures: first((db) => db.products, "product"),
      body: fixed({ price: 120 }),
      bodyKeys: [...productKeys, "active"],
    }),
    route("DELETE", "products/:id", managers, { captures: first((db) => db.products, "product") }),
    route("GET", "coupons", managers),
    route("POST", "coupons", managers, {
      body: fixed({ code: "spring26", type: "percent", value: 10, expiry: "2026-12-31" }),
      bodyKeys: couponKeys,
    }),
    route("PATCH", "coupons/:id", managers, {
      captures: first((db) => db.coupons, "coupon"),
      body: fixed({ usage_limit: 50 }),
      bodyKeys: couponKeys,
    }),
    route("POST", "coupons/validate", permission("quotes"), {
      // Uses a code that exists in the seed rather than a made-up one. This lookup does not go
      // through `pick`, so an empty coupon table gives no error at this point.
      body: ({ db }) => ({ code: db.coupons[0]?.code ?? "", amount: 1000 }),
      bodyKeys: ["code", "amount"],
    }),
    route("GET", "quotes", permission("quotes"), {
      queryKeys: ["status", "company_id", "q", ...listQuery],
    }),
    route("POST", "quotes", permission("quotes"), {
      // No coupon, deal or validity date is sent, so the body depends on nothing in the seed
      // beyond a company and, if there is one, a product. Without products the item is sent with a
      // null `product_id`.
      body: ({ db }) => ({
        company_id: firstCompany(db),
        items: [{ product_id: db.products[0]?.id ?? null, name: "Item", qty: 2, price: 100 }],
        note: "First offer",
      }),
      bodyKeys: [
        "company_id",
        "deal_id",
        "contact_id",
        "owner_id",
        "items",
        "coupon_code",
        "valid_until",
        "note",
      ],
    }),
    route("GET", "quotes/:id", permission("quotes"), draftQuote),
    route("PATCH", "quotes/:id", permission("quotes"), {
      ...draftQuote,
      body: fixed({ note: "Delivery included" }),
      bodyKeys: ["items", "coupon_code", "valid_until", "note", "contact_id"],
    }),
    route("DELETE", "quotes/:id", permission("quotes"), draftQuote),
    route("POST", "quotes/:id/send", permission("quotes"), {
      ...draftQuote,
      body: fixed({ channel: "Email", to: "client@example.com" }),
      bodyKeys: ["channel", "to", "template_id", "body"],
    }),
    route("POST", "quotes/:id/accept", permission("quotes"), sentQuote),
    route("POST", "quotes/:id/decline", permission("quotes"), sentQuote),
    route("POST", "quotes/:id/duplicate", permission("quotes"), draftQuote),
    route("POST", "quotes/:id/convert-to-invoice", permission("invoices"), acceptedQuote),
    route("GET", "invoices", permission("invoices"), {
      queryKeys: ["company_id", "status", ...listQuery],
    }),
    route("GET", "invoices/:id", permission("invoices"), invoice),
    route("POST", "invoices/:id/payments", permission("invoices"), {
      ...invoice,
      body: fixed({ amount: 1, method: "Cash" }),
      bodyKeys: ["amount", "method"],
    }),
    route("POST", "invoices/:id/refunds", managers, {
      captures: invoice.captures,
      body: fixed({ amount: 1, reason: "Damaged on delivery" }),
      bodyKeys: ["amount", "reason"],
    }),
    route("POST", "invoices/:id/remind", permission("invoices"), invoice),
    route("GET", "templates", permission("templates"), { queryKeys: ["channel"] }),
    route("POST", "templates", managers, {
      body: fixed({ channel: "Email", name: "Welcome", subject: "Hi {{name}}", body: "Hello" }),
      bodyKeys: templateKeys,
    }),
    route("PATCH", "templates/:id", managers, {
      captures: first((db) => db.templates, "template"),
      body: fixed({ subject: "Updated subject" }),
      bodyKeys: templateKeys,
    }),
    route("DELETE", "templates/:id", managers, {
      captures: first((db) => db.templates, "template"),
    }),
    route("POST", "templates/:id/render", permission("templates"), {
      captures: first((db) => db.templates, "template"),
      body: fixed({ context: { name: "Ana" } }),
      bodyKeys: ["context"],
    }),
    route("POST", "messages/send", permission("templates"), {
      body: fixed({ channel: "WhatsApp", to: "+62 812 0000", body: "Hello" }),
      bodyKeys: ["channel", "to", "template_id", "body"],
    }),
    route("GET", "messages/outbox", permission("templates"), { queryKeys: listQuery }),
  ],
  // Visits and live locations.
  visits: [
    route("GET", "visits", permission("visits"), {
      queryKeys: ["day", "status", "rep_id", ...listQuery],
    }),
    route("POST", "visits", permission("visits"), {
      body: ({ db }) => ({ company_id: firstCompany(db), time: "10:30", purpose: "Demo" }),
      bodyKeys: ["company_id", "rep_id", "contact_id", "date", "time", "purpose"],
    }),
    route("GET", "visits/live", permission("visits"), { refusedRoles: { rep: "managersOnly" } }),
    route("POST", "location", permission("visits"), {
      body: fixed({ lat: -6.2, lng: 106.8 }),
      bodyKeys: ["lat", "lng"],
    }),
    route("GET", "visits/:id", permission("visits"), plannedVisit),
    route("POST", "visits/:id/check-in", permission("visits"), {
      ...plannedVisit,
      body: companyPositionOfVisit,
      bodyKeys: ["lat", "lng"],
    }),
    route("POST", "visits/:id/check-out", permission("visits"), {
      ...startedVisit,
      body: fixed({ notes: "Went well", outcome: "Positive" }),
      bodyKeys: ["notes", "outcome", "photo_url"],
    }),
    route("POST", "visits/:id/miss", permission("visits"), plannedVisit),
    route("DELETE", "visits/:id", permission("visits"), plannedVisit),
  ],
  // Dashboard, reports, leaderboard and targets.
  reports: [
    route("GET", "dashboard/overview", permission("deals"), { queryKeys: ["from", "to"] }),
    route("GET", "reports/summary", permission("reports"), { queryKeys: ["from", "to"] }),
    route("GET", "reports/forecast", permission("reports"), { queryKeys: ["months"] }),
    route("GET", "reports/monthly", permission("reports"), { queryKeys: ["months"] }),
    route("GET", "reports/export/:kind", permission("reports"), {
      // A literal path value rather than a record id, so the call becomes
      // `reports/export/won-deals`.
      captures: () => ({ kind: "won-deals" }),
      queryKeys: ["from", "to"],
    }),
    route("GET", "leaderboard", permission("targets"), { queryKeys: ["period"] }),
    route("GET", "targets", permission("targets")),
    route("PUT", "targets/:id", managers, {
      // The id in this path is a user's, not that of a separate target row, so the rep's own user
      // id is what names the target.
      captures: (db) => ({ id: repId(db) as number }),
      body: fixed({ revenue: 5000, deals: 4, visits: 12 }),
      bodyKeys: ["revenue", "deals", "visits"],
    }),
  ],
  // Tickets, reviews, chat and notifications.
  support: [
    route("GET", "tickets", signedIn, { queryKeys: ["status", ...listQuery] }),
    route("POST", "tickets", signedIn, {
      body: fixed({ subject: "Printer jams", text: "Since Monday" }),
      bodyKeys: ["subject", "text", "company_id"],
    }),
    route("GET", "tickets/:id", signedIn, { captures: ticketIds, foreign: foreignTicket }),
    route("POST", "tickets/:id/reply", signedIn, {
      captures: ticketIds,
      foreign: foreignTicket,
      body: fixed({ text: "Thank you" }),
      bodyKeys: ["text", "status"],
    }),
    route("GET", "reviews", permission("support"), { queryKeys: listQuery }),
    route("POST", "reviews", customerOnly, {
      // The record is named in the body, not in the path, so the lookup sits here. It needs a deal
      // that belongs to the customer's company and is already "Won"; without one, building the
      // body throws before the call is made.
      body: ({ db }) => ({
        deal_id: pick(
          db.deals,
          (row) => row.company_id === customerCompany(db) && row.stage === "Won",
          "won deal of the customer",
        ),
        rating: 4,
        comment: "Quick delivery",
      }),
      bodyKeys: ["deal_id", "rating", "comment"],
    }),
    route("PATCH", "reviews/:id", permission("support"), {
      captures: first((db) => db.reviews, "review"),
      body: fixed({ status: "Hidden" }),
      bodyKeys: ["status"],
    }),
    route("GET", "chat", signedIn, { queryKeys: ["user_id"] }),
    route("POST", "chat", signedIn, {
      // Staff answer into a customer's thread; the client side ignores the query.
      body: fixed({ text: "Hello" }),
      bodyKeys: ["text"],
      // Names the thread to answer in. The id is turned into text because query values are
      // strings.
      query: (db) => ({ user_id: String(customerId(db)) }),
      queryKeys: ["user_id"],
    }),
    route("GET", "notifications", signedIn, { queryKeys: ["unread_only", ...listQuery] }),
    route("POST", "notifications/read-all", signedIn),
    route("POST", "notifications/:id/read", signedIn, {
      captures: noticeIds,
      foreign: foreignNotice,
    }),
  ],
  // The client portal and the payment provider's webhook.
  portal: [
    route("GET", "portal/overview", customerOnly),
    route("GET", "portal/quotes", customerOnly),
    route("GET", "portal/quotes/:id", customerOnly, portalQuote),
    route("POST", "portal/quotes/:id/accept", customerOnly, portalQuote),
    route("POST", "portal/quotes/:id/decline", customerOnly, portalQuote),
    route("GET", "portal/invoices", customerOnly),
    route("GET", "portal/invoices/:id", customerOnly, portalInvoice),
    route("POST", "portal/invoices/:id/pay", customerOnly, {
      ...portalInvoice,
      body: fixed({ amount: 1, method: "qris" }),
      bodyKeys: ["amount", "method", "card_number"],
    }),
    route("POST", "portal/invoices/:id/refund-request", customerOnly, {
      ...portalInvoice,
      body: fixed({ amount: 10, reason: "Arrived broken" }),
      bodyKeys: ["amount", "reason"],
    }),
    route("POST", "webhooks/payments", publicAccess),
  ],
};

/**
 * Flattened once at load, in group order and then entry order. The group names are lost here, so a
 * test that needs them should go through `accessRouteGroups`.
 */
export const accessRoutes: readonly AccessRoute[] = Object.values(accessRouteGroups).flat();

/** The path of a route with its captures filled in. */
export function pathOf(pattern: string, captures: Captures): string {
  // Replaces whole parts only: `quotes/:id/send` with `{ id: 12 }` becomes `quotes/12/send`. A
  // missing capture does not throw but puts the text "undefined" in the path, so the captures must
  // cover each placeholder. The result carries no API prefix, which the server's `segmentsOf`
  // accepts.
  return pattern
    .split("/")
    .map((part) => (part.startsWith(":") ? String(captures[part.slice(1)]) : part))
    .join("/");
}

/** How the rule answers a caller: null when it lets the caller in, else the refusal. */
export function accessRefusal(
  route: AccessRoute,
  role: CallerRole,
  permissions: Readonly<Record<string, Readonly<Record<string, boolean>>>>,
): { status: number; key: string } | null {
  const { access } = route;
  const anonymous = role === "anonymous";
  // A case that finds no objection breaks instead of returning null, so that `refusedRoles` is
  // still consulted after the switch.
  switch (access.kind) {
    case "public":
      break;
    case "signedIn":
      if (anonymous) return { status: 401, key: "notAuth" };
      break;
    case "permission":
      // Has to come before the matrix check: otherwise an anonymous caller, who normally has no
      // entry in the matrix, would be given 403 instead of 401.
      if (anonymous) return { status: 401, key: "notAuth" };
      // The customer is refused before the matrix is read, so a permission granted to that role
      // there changes nothing. For the others only an explicit true counts: a missing role or key
      // is a refusal. Admin gets no exception and needs its permissions in the matrix too.
      if (role === "customer" || permissions[role]?.[access.key] !== true) {
        return { status: 403, key: "forbidden" };
      }
      break;
    case "roles":
      // The list is the whole test, so an anonymous caller gets 403 here rather than 401, simply
      // for not being on it.
      if (!access.roles.includes(role)) return { status: 403, key: "forbidden" };
      break;
  }
  // Reached only by callers the rule has let in. On `visits/live` a rep with the "visits"
  // permission gets 403 "managersOnly", while a rep without it has already been turned away with
  // "forbidden". A route without this table, or without an entry for the role, yields undefined
  // and so null.
  const refused = route.refusedRoles?.[role];
  return refused === undefined ? null : { status: 403, key: refused };
}
