import { asDouble, asString, stringOf, type JsonValue } from "../../core/json";
import { demoToday } from "../clock";
import type { DemoDatabase, DemoRow } from "../database";
import { DemoNoMatch, type DemoNoMatchType } from "../errors";
import type { DemoRequest } from "../request";
import { formatDemoMoney } from "../rules/invoices";
import { findCouponByCode } from "../rules/totals";
import { parseDay } from "../time";
import { readAmount, realOf } from "./commerceInput";
import {
  dayAfterToday,
  findRecord,
  givenValue,
  MANAGERS,
  readDay,
  readFlag,
  readText,
  refuse,
} from "./routeInput";

// Coupons and their checks. Checking a coupon never counts a use: the use is counted when an
// invoice is made from the quotation that carries it.

const DEFAULT_EXPIRY_DAYS = 30;
const DEFAULT_USAGE_LIMIT = 100;

/**
 * A coupon is valid through its expiry day, and one without an expiry (null or empty) never
 * expires. An expiry that is no day cannot be trusted to be in the future.
 */
function isPastExpiry(expiry: JsonValue | undefined): boolean {
  if (expiry === undefined || expiry === null || expiry === "") return false;
  const day = parseDay(asString(expiry));
  return day === null || day < demoToday();
}

/**
 * Why a code cannot be used on an amount, as a message in the data language, or null when it
 * can. An empty code is no coupon and always passes.
 */
export function couponProblem(database: DemoDatabase, code: string, amount: number): string | null {
  if (code === "") return null;
  const coupon = findCouponByCode(database, code);
  if (coupon === null) return database.demoMessage("couponNotFound");
  if (coupon.active !== true) return database.demoMessage("couponInactive");
  if (isPastExpiry(coupon.expiry)) return database.demoMessage("couponExpired");
  if (asDouble(coupon.used) >= asDouble(coupon.usage_limit)) {
    return database.demoMessage("couponLimit");
  }
  const minSpend = asDouble(coupon.min_spend);
  if (amount >= minSpend) return null;
  return database.demoMessage("couponMin", { n: formatDemoMoney(database, minSpend) });
}

function listCoupons(request: DemoRequest): JsonValue {
  request.requireRole(MANAGERS);
  return request.database.coupons.slice().reverse();
}

function codeTaken(request: DemoRequest, code: string, except: DemoRow | null): boolean {
  return request.database.coupons.some((coupon) => coupon !== except && coupon.code === code);
}

/** The body's coupon values, all checked before the caller stores any of them. */
function couponInput(request: DemoRequest) {
  const code = readText(request, "code");
  return {
    code: code === undefined ? undefined : code.toUpperCase(),
    type: readText(request, "type"),
    value: readAmount(request, "value"),
    min_spend: readAmount(request, "min_spend"),
    expiry: readDay(request, "expiry"),
    usage_limit: readAmount(request, "usage_limit"),
    active: readFlag(request, "active"),
  };
}

/** A percent above 100 would make a total negative; a percent of 0 is no coupon at all. */
function checkValue(request: DemoRequest, type: string, value: number): void {
  if (type === "percent" && (value < 1 || value > 100)) refuse(request, 422, "commercePercent");
}

function createCoupon(request: DemoRequest): JsonValue {
  request.requireRole(MANAGERS);
  const { database } = request;
  const input = couponInput(request);
  const code = input.code ?? "";
  const type = input.type ?? "percent";
  const value = input.value ?? 0;
  checkValue(request, type, value);
  if (codeTaken(request, code, null)) refuse(request, 409, "codeUsed");
  const coupon: DemoRow = {
    id: database.nextId(),
    code,
    type,
    value,
    min_spend: input.min_spend ?? 0,
    expiry: input.expiry ?? dayAfterToday(DEFAULT_EXPIRY_DAYS),
    usage_limit: input.usage_limit ?? DEFAULT_USAGE_LIMIT,
    used: 0,
    active: input.active ?? true,
  };
  database.coupons.push(coupon);
  database.addAuditEntry(request.user, "Created coupon", code);
  return coupon;
}

function editCoupon(request: DemoRequest, id: string): JsonValue {
  request.requireRole(MANAGERS);
  const { database } = request;
  const coupon = findRecord(request, database.coupons, id);
  const input = couponInput(request);
  // The type and the value are checked together, so a fixed 500 cannot become a 500 percent.
  checkValue(request, input.type ?? stringOf(coupon.type), input.value ?? asDouble(coupon.value));
  if (input.code !== undefined && codeTaken(request, input.code, coupon)) {
    refuse(request, 409, "codeUsed");
  }
  for (const [key, value] of Object.entries(input)) {
    if (value !== undefined) coupon[key] = value;
  }
  database.addAuditEntry(request.user, "Updated coupon", asString(coupon.code));
  return coupon;
}

function validateCoupon(request: DemoRequest): JsonValue {
  request.requirePermission("quotes");
  const { database } = request;
  const code = readText(request, "code") ?? "";
  const given = givenValue(request, "amount");
  const amount = given === undefined ? 0 : realOf(given);
  if (amount === null) refuse(request, 422, "valueInvalid", { k: "amount" });
  const problem = couponProblem(database, code, amount);
  if (problem !== null) return { valid: false, message: problem };
  return {
    valid: true,
    message: database.demoMessage("couponApplied"),
    coupon: code === "" ? null : findCouponByCode(database, code),
  };
}

export function handleCouponRoutes(request: DemoRequest): JsonValue | DemoNoMatchType {
  if (request.matchRoute("GET", "coupons")) return listCoupons(request);
  if (request.matchRoute("POST", "coupons")) return createCoupon(request);
  const route = request.matchRoute("PATCH", "coupons/:id");
  if (route) return editCoupon(request, route.id);
  if (request.matchRoute("POST", "coupons/validate")) return validateCoupon(request);
  return DemoNoMatch;
}
