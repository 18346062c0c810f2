/*
 * Checks both directions of the settings form: stored settings to field texts, and typed texts to
 * the save body. Each form starts from `filled`, which sends raw server-style values through
 * `parseAdminSettings` first, so the defaults of that parser count in the results. Cases then
 * replace single texts and compare the body, including the fallbacks and limits.
 */
import { describe, expect, it } from "vitest";
import { parseAdminSettings } from "../../../data/records/adminSettings";
import {
  fillSettingsForm,
  readTaxText,
  type SettingsFormState,
  sendSettingsForm,
} from "./settingsForm";

/**
 * Overrides replace whole entries: a given `stage_prob` is not merged with the empty one.
 */
const filled = (overrides: Record<string, unknown> = {}) =>
  fillSettingsForm(
    parseAdminSettings({
      tax: 11,
      quote_days: 14,
      invoice_days: 30,
      stale_days: 10,
      geofence_m: 150,
      require_2fa: false,
      stage_prob: {},
      ...overrides,
    }),
  );

const withFields = (form: SettingsFormState, fields: Partial<SettingsFormState["fields"]>) => ({
  ...form,
  fields: { ...form.fields, ...fields },
});

describe("fillSettingsForm", () => {
  it.each([
    [11, "11"],
    [11.5, "11.5"],
    [0, "0"],
  ])("shows a tax of %s as %s", (tax, text) => {
    expect(filled({ tax }).fields.tax).toBe(text);
  });

  // "Won" is dropped because only the stages in `settingsStageDefaults` are copied. The 150 for a
  // radius of 0 comes from the parser, as the form just turns numbers into text.
  it("shows the default of every stage the settings lack, and 150 m for a radius of 0", () => {
    const form = filled({ stage_prob: { Qualified: 40, Won: 100 }, geofence_m: 0 });
    expect(form.stages).toEqual({
      Prospecting: "10",
      Qualified: "40",
      Proposal: "50",
      Negotiation: "75",
    });
    expect(form.fields.geofence_m).toBe("150");
  });
});

describe("sendSettingsForm", () => {
  // Empty text takes the fallback of 150 first and is then limited to 20 to 2000 like typed
  // numbers.
  it.each([
    ["5", 20],
    ["99999", 2000],
    ["", 150],
    ["300", 300],
  ])("sends a radius of %j as %d", (text, metres) => {
    expect(sendSettingsForm(withFields(filled(), { geofence_m: text })).geofence_m).toBe(metres);
  });

  // Unreadable text becomes 0, not the default of the stage, which would be 50 for Proposal.
  it.each([
    ["150", 100],
    ["-5", 0],
    ["abc", 0],
    ["45", 45],
  ])("sends a probability of %j as %d", (text, percent) => {
    const form = filled();
    const body = sendSettingsForm({ ...form, stages: { ...form.stages, Proposal: text } });
    expect(body.stage_prob).toEqual({
      Prospecting: 10,
      Qualified: 30,
      Proposal: percent,
      Negotiation: 75,
    });
  });

  // The empty `invoice_days` gives the fixed fallback 14, not the stored 30 the form was filled
  // with.
  it("falls back for unreadable numbers and keeps day counts unclamped", () => {
    const body = sendSettingsForm(
      withFields(filled(), { tax: "11,5", quote_days: "x", invoice_days: "", stale_days: "999" }),
    );
    expect(body).toEqual({
      tax: 11.5,
      quote_days: 14,
      invoice_days: 14,
      stale_days: 999,
      geofence_m: 150,
      require_2fa: false,
      stage_prob: { Prospecting: 10, Qualified: 30, Proposal: 50, Negotiation: 75 },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      "tax",
      "quote_days",
      "invoice_days",
      "stale_days",
      "geofence_m",
      "require_2fa",
      "stage_prob",
    ]);
    expect(sendSettingsForm(withFields(filled(), { tax: "11.5" })).tax).toBe(11.5);
  });
});

describe("readTaxText", () => {
  // One separator at most is accepted, so "1.000,5" is refused rather than read as a thousand and
  // a half.
  it.each([
    ["11,5", 11.5],
    ["11.5", 11.5],
    [" 12 ", 12],
    ["0", 0],
    ["0,25", 0.25],
    ["abc", null],
    ["", null],
    ["1,2,3", null],
    ["11,5%", null],
    ["1.000,5", null],
  ])("reads %j as %s", (text, rate) => {
    expect(readTaxText(text)).toBe(rate);
  });
});
