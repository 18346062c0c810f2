import { describe, expect, it } from "vitest";
import { formatBusinessAddress } from "./businessAddress";
import { phoneCallLink, whatsAppChatLink } from "./phoneLinks";

describe("contact links", () => {
  it.each([
    ["+62 812 3456 789", "tel:+628123456789"],
    ["(021) 555-0101", "tel:(021)555-0101"],
  ])("calls %j as %j", (phone, link) => {
    expect(phoneCallLink(phone)).toBe(link);
  });

  it.each([
    ["15550142201", "https://wa.me/15550142201"],
    ["+62 812-0000-1111", "https://wa.me/6281200001111"],
    ["", ""],
    ["n/a", ""],
  ])("chats with %j at %j", (number, link) => {
    expect(whatsAppChatLink(number)).toBe(link);
  });
});

describe("formatBusinessAddress", () => {
  const empty = { street: "", city: "", province: "", postalCode: "", country: "" };

  it("joins the filled parts in order and skips the empty ones", () => {
    expect(
      formatBusinessAddress({ ...empty, street: "Jl. Sudirman 1", city: "Jakarta", country: "ID" }),
    ).toBe("Jl. Sudirman 1, Jakarta, ID");
    expect(formatBusinessAddress({ ...empty, postalCode: " " })).toBe(" ");
    expect(formatBusinessAddress(empty)).toBe("");
  });
});
