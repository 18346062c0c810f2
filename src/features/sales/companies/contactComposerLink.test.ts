/*
 * Checks the link's exact query string with values that need encoding, then parses it back to
 * confirm the parameter order and that the name survives the round trip.
 */
import { describe, expect, it } from "vitest";
import { parseContact } from "../../../data/records/company";
import { contactComposerLink } from "./contactComposerLink";

describe("contactComposerLink", () => {
  it("names the channel, name, phone and e-mail in that order, encoded, without the company", () => {
    const contact = parseContact({
      id: 1,
      company_id: 3,
      name: "Ann & Bo",
      phone: "+62 812",
      email: "a@b.example",
    });
    const link = contactComposerLink("WhatsApp", contact);
    // A blank becomes + and a real + becomes %2B, so "+62 812" turns into %2B62+812.
    expect(link).toBe(
      "/composer?channel=WhatsApp&name=Ann+%26+Bo&phone=%2B62+812&email=a%40b.example",
    );
    const query = new URLSearchParams(link.split("?")[1]);
    expect([...query.keys()]).toEqual(["channel", "name", "phone", "email"]);
    expect(query.get("name")).toBe("Ann & Bo");
  });
});
