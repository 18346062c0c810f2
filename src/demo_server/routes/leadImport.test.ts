/*
 * Checks the CSV import from the pasted text to the stored leads: how columns are matched, which
 * rows are skipped, what each lead is given by default and what is written to the audit log. The
 * kit is reset and the leads table emptied before each case, so the positions in kit.db.leads
 * refer to imported rows alone. Since each import puts its rows on top, index 0 is the last row of
 * the file.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import { crmKit, CrmUserIds, expectKeys, NOW_TEXT } from "../testing/crmTestKit";

const kit = crmKit("en");
beforeEach(() => {
  kit.reset();
  kit.db.leads = [];
});
afterAll(() => setDemoClock(null));

function importAs(who: "rep" | "manager", csv: unknown) {
  return kit.call(who, "POST", "leads/import", { csv });
}

describe("POST leads/import", () => {
  it("reads padded headers, blank lines and carriage returns, and skips rows without a name", () => {
    // The source "website" is not in the list of known sources, whose spelling counts, and ends as
    // "Website" because that is the default, not because case is ignored.
    const csv = " Name , Source \n\n  Ayu Lestari  , website\r\nBudi,Referral\n,Referral\n";
    expect(importAs("manager", csv)).toEqual({ imported: 2, skipped: 1 });
    // The file's last lead stands first.
    expect(kit.db.leads.map((lead) => [lead.name, lead.source])).toEqual([
      ["Budi", "Referral"],
      ["Ayu Lestari", "Website"],
    ]);
    expect(kit.db.auditLog[0]).toMatchObject({ action: "Imported leads", detail: "2 rows" });
  });

  it("makes every lead with the stored keys, the import note and a score", () => {
    const csv =
      "name,company,phone,email,source,interest,city\nAyu,Toko Ayu,0812,ayu@example.test,Exhibition,POS,Bandung";
    importAs("rep", csv);
    const [lead] = kit.db.leads;
    expectKeys(lead, DemoRowKeys.lead);
    // The score is 45 for Exhibition, 10 each for the email, the company and the Medium priority,
    // and 5 for the interest: 80.
    expect(lead).toMatchObject({
      name: "Ayu",
      company: "Toko Ayu",
      phone: "0812",
      email: "ayu@example.test",
      source: "Exhibition",
      status: "New",
      score: 80,
      owner_id: CrmUserIds.rep,
      city: "Bandung",
      interest: "POS",
      notes: "Imported from CSV",
      priority: "Medium",
      created_at: NOW_TEXT,
    });
    // Only a rep's import sets an owner; a manager's leads wait unassigned.
    importAs("manager", "name\nBudi");
    expect(kit.db.leads[0].owner_id).toBeNull();
  });

  it("reads only the lead's own columns; the later of two columns wins and short rows are padded", () => {
    // The file tries to set status, owner, score, priority and notes, and none of them may get
    // through. The short row "Budi" has no cell at the city's position, which must read as an
    // empty text.
    const csv =
      "name,status,owner_id,score,priority,notes,city,city\nAyu,Won,4,99,High,x,Old,New\nBudi";
    expect(importAs("manager", csv)).toEqual({ imported: 2, skipped: 0 });
    expect(kit.db.leads[1]).toMatchObject({
      status: "New",
      owner_id: null,
      priority: "Medium",
      notes: "Imported from CSV",
      city: "New",
    });
    expect(kit.db.leads[0]).toMatchObject({ name: "Budi", city: "" });
  });

  it("keeps quoted commas, quotes and line breaks inside one field", () => {
    const csv = 'name,company,interest\n"Lestari, Ayu","Toko ""Maju""","POS\nand CCTV"\n';
    expect(importAs("manager", csv)).toEqual({ imported: 1, skipped: 0 });
    expect(kit.db.leads[0]).toMatchObject({
      name: "Lestari, Ayu",
      company: 'Toko "Maju"',
      interest: "POS\nand CCTV",
    });
  });

  it.each([
    ["an empty text", ""],
    ["blank lines only", " \n\r\n\t"],
  ])("answers nothing done for %s, without an audit entry", (_name, csv) => {
    // No records at all means an early answer, before the audit entry is written.
    const audit = kit.db.auditLog.length;
    expect(importAs("manager", csv)).toEqual({ imported: 0, skipped: 0 });
    expect(kit.db.auditLog).toHaveLength(audit);
  });

  it("records a header alone as 0 rows, and a file without a name column as skipped rows", () => {
    // A header is a record, so this import runs to its end and is logged, unlike the empty text
    // above.
    expect(importAs("manager", "name,company")).toEqual({ imported: 0, skipped: 0 });
    expect(kit.db.auditLog[0]).toMatchObject({ detail: "0 rows" });
    expect(importAs("manager", "company\nAcme\nBeta")).toEqual({ imported: 0, skipped: 2 });
  });

  it("fires no rule and sends no notice", () => {
    const notices = kit.db.notifications.length;
    importAs("manager", "name,company,email,source\nHot,Big,h@x.test,Referral");
    expect(kit.db.leads[0].owner_id).toBeNull();
    expect(kit.db.notifications).toHaveLength(notices);
  });

  it("writes the note in the data language and refuses a csv that is no text", () => {
    // A second kit with its own database, so its leads have to be emptied here as well.
    const id = crmKit("id");
    id.db.leads = [];
    id.call("rep", "POST", "leads/import", { csv: "name\nAyu" });
    expect(id.db.leads[0].notes).toBe("Diimpor dari CSV");
    id.refusedUnchanged(
      "rep",
      "POST",
      "leads/import",
      { csv: ["name"] },
      422,
      "Nilai csv tidak valid",
    );
  });
});
