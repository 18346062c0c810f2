/*
 * Turns company and contact answers into typed records, together with the records nested in them.
 * A company parses its contacts, each contact parses its deals, and the company has a deal list of
 * its own, so the same deal can appear in both places as separate objects. Absent lists become
 * empty ones.
 */
import { asDouble, asInt, asMapList, asString, asStringList } from "../../core/json";
import { type Deal, parseDeal } from "./deal";
import { expectMap } from "./recordMaps";

export interface Contact {
  readonly id: number;
  /**
   * Reads as 0 when the answer names no company.
   */
  readonly companyId: number;
  readonly name: string;
  /** The job title. */
  readonly title: string;
  readonly phone: string;
  readonly email: string;
  readonly city: string;
  readonly tags: readonly string[];
  readonly deals: readonly Deal[];
}

export function parseContact(value: unknown): Contact {
  const map = expectMap(value, "Contact");
  return {
    id: asInt(map.id),
    companyId: asInt(map.company_id),
    name: asString(map.name),
    title: asString(map.title),
    phone: asString(map.phone),
    email: asString(map.email),
    city: asString(map.city),
    tags: asStringList(map.tags),
    deals: asMapList(map.deals).map(parseDeal),
  };
}

export interface Company {
  readonly id: number;
  readonly name: string;
  readonly industry: string;
  readonly city: string;
  readonly size: string;
  readonly website: string;
  readonly address: string;
  readonly notes: string;
  /**
   * A missing coordinate reads as 0, not null, so 0 can also mean that no position is known.
   */
  readonly lat: number;
  readonly lng: number;
  readonly contacts: readonly Contact[];
  readonly deals: readonly Deal[];
  /**
   * Read as a whole number, so a fraction is dropped.
   */
  readonly wonRevenue: number;
}

export function parseCompany(value: unknown): Company {
  const map = expectMap(value, "Company");
  return {
    id: asInt(map.id),
    name: asString(map.name),
    industry: asString(map.industry),
    city: asString(map.city),
    size: asString(map.size),
    website: asString(map.website),
    address: asString(map.address),
    notes: asString(map.notes),
    lat: asDouble(map.lat),
    lng: asDouble(map.lng),
    contacts: asMapList(map.contacts).map(parseContact),
    deals: asMapList(map.deals).map(parseDeal),
    wonRevenue: asInt(map.won_revenue),
  };
}
