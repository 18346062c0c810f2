import { SeededRandom } from "../../core/random";
import { DemoDatabase } from "../database";
import { formatDay, formatTimestamp } from "../time";
import type { DemoLocalePack } from "./localePack";
import { demoLocalePackEn } from "./localePackEn";
import { demoLocalePackId } from "./localePackId";

// What the seed's steps share while one database is filled: the language, its pack, the one
// generator every random value comes from, and the moment the seed was taken. The steps draw
// in a fixed order, so the same language on the same day always gives the same sample data.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const DemoSeedNumbers = { id: 20260, en: 20261 } as const;

/** Rounds halves away from zero, so that -2.5 becomes -3 as 2.5 becomes 3. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5) + 0;
}

const LEGAL_FORM = /^(pt|cv|the) /;

/** The company part of its web and mail addresses: lower-case letters only, without a legal form. */
export function companySlug(name: string): string {
  return name
    .toLowerCase()
    .replace(LEGAL_FORM, "")
    .replace(/[^a-z]/g, "");
}

export class SeedState {
  /** Everything but "en" seeds the Indonesian demo. */
  readonly indonesian: boolean;
  readonly pack: DemoLocalePack;
  readonly database: DemoDatabase;
  readonly random: SeededRandom;
  /** The one reading of the clock this seed makes. */
  readonly now: Date;
  /** Local midnight of now's date: "day n" counts from here. */
  readonly today: Date;
  quoteCounter = 0;
  invoiceCounter = 0;
  ticketCounter = 0;

  constructor(language: string, now: Date) {
    this.indonesian = language !== "en";
    this.pack = this.indonesian ? demoLocalePackId : demoLocalePackEn;
    this.random = new SeededRandom(this.indonesian ? DemoSeedNumbers.id : DemoSeedNumbers.en);
    this.database = new DemoDatabase(this.indonesian ? "id" : "en");
    this.now = new Date(now.getTime());
    this.today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  pickOne<T>(list: readonly T[]): T {
    if (list.length === 0) throw new RangeError("pickOne needs a list that is not empty");
    return list[this.random.nextInt(list.length)];
  }

  /** Uniform over lo to hi, both included. */
  randomInRange(lo: number, hi: number): number {
    return lo + this.random.nextInt(hi - lo + 1);
  }

  nextDouble(): number {
    return this.random.nextDouble();
  }

  /** Day n counts whole 24-hour spans from today, not calendar days. */
  dayFromToday(n: number): string {
    return formatDay(new Date(this.today.getTime() + n * DAY_MS));
  }

  timeFromToday(n: number, hour = 10, minute = 0): string {
    return formatTimestamp(this.momentFromToday(n, hour, minute));
  }

  /**
   * A time at which something already happened (a row was created, a message written): like
   * `timeFromToday`, but never later than now, so an early-morning seed holds nothing from the
   * future.
   */
  pastTimeFromToday(n: number, hour = 10, minute = 0): string {
    return this.pastTimestamp(this.momentFromToday(n, hour, minute));
  }

  /** The stamp of something that already happened at this time, capped at now like `pastTimeFromToday`. */
  pastTimestamp(time: Date): string {
    return formatTimestamp(this.notAfterNow(time));
  }

  /** Now minus a number of 24-hour days, keeping now's time of day. */
  daysBeforeNow(days: number): string {
    return formatTimestamp(new Date(this.now.getTime() - days * DAY_MS));
  }

  notAfterNow(time: Date): Date {
    return time.getTime() > this.now.getTime() ? new Date(this.now.getTime()) : time;
  }

  /** An amount rounded to the pack's step (a whole number of units). */
  roundToStep(amount: number): number {
    const step = this.pack.round;
    return roundHalfAwayFromZero(amount / step) * step;
  }

  randomPhone(): string {
    if (this.indonesian) {
      const operator = this.randomInRange(11, 99);
      const middle = this.randomInRange(1000, 9999);
      const last = this.randomInRange(1000, 9999);
      return `+62 8${operator}-${middle}-${last}`;
    }
    const exchange = this.randomInRange(200, 899);
    const line = this.randomInRange(1000, 9999);
    return `+1 (555) ${exchange}-${line}`;
  }

  /** The n-th generated address; only the English form uses n, for its house number. */
  randomStreetAddress(n: number): string {
    if (this.indonesian) {
      const street = this.pickOne(this.pack.streets);
      return `Jl. ${street} No. ${this.randomInRange(1, 120)}`;
    }
    return `${((n * 13) % 1800) + 100} ${this.pickOne(this.pack.streets)}`;
  }

  /** Today plus n 24-hour days, hours and minutes, as spans; negative parts count back. */
  momentFromToday(n: number, hour = 0, minute = 0): Date {
    return new Date(this.today.getTime() + n * DAY_MS + hour * HOUR_MS + minute * MINUTE_MS);
  }
}

/** One step of the seed: it adds its rows to the database and draws from the shared generator. */
export type SeedStep = (seed: SeedState) => void;
