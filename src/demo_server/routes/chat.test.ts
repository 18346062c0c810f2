/*
 * Exercises the chat routes from both sides: customers and reps write into their own thread and
 * get an automatic answer, while managers and admins write into the thread that the query names.
 * Each test builds a new SupportFixture, makes calls by role, and then looks at the answer, the
 * stored messages and the newest notification. The clock is released after each test, because the
 * expected timestamps need a fixed time while a test runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { setDemoClock } from "../clock";
import { DemoRowKeys } from "../rowLayouts";
import { databaseSnapshot, refusalOf } from "../testing/authFixture";
import { SUPPORT_NOW_TEXT, SupportFixture, SupportUserIds } from "../testing/supportFixture";

afterEach(() => setDemoClock(null));

/**
 * 100 characters, so the 60-character quote in the staff notice must cut it while the stored
 * message keeps it whole.
 */
const LONG_TEXT = "0123456789".repeat(10);

describe("POST chat by a customer or a rep", () => {
  it("stores the message, tells staff the first 60 characters and answers automatically", () => {
    const fixture = new SupportFixture();
    const message = fixture.map("customer", "POST", "chat", { text: LONG_TEXT });
    // Comparing key lists as arrays also fixes the order of the keys, which toMatchObject would
    // not notice.
    expect(Object.keys(message)).toEqual([...DemoRowKeys.chatMessage]);
    expect(message).toMatchObject({
      user_id: SupportUserIds.customer,
      who: "client",
      text: LONG_TEXT,
      created_at: SUPPORT_NOW_TEXT,
    });
    // The customer has id 7 and sits at index 6 of the users.
    const name = fixture.database.users[6].name as string;
    expect(fixture.database.notifications[0]).toMatchObject({
      user_id: null,
      audience: "staff",
      text: `${name}: ${LONG_TEXT.slice(0, 60)}`,
      link: "/support",
    });
    const thread = fixture.call("customer", "GET", "chat") as JsonMap[];
    expect(thread.map((row) => [row.who, row.text, row.created_at])).toEqual([
      ["client", LONG_TEXT, SUPPORT_NOW_TEXT],
      ["staff", "Thanks! Our team will reply shortly.", "2026-03-14T10:30:01"],
    ]);
    // user_id names the thread and not the author: the automatic answer carries the customer's id
    // although who is "staff".
    expect(thread[1].user_id).toBe(SupportUserIds.customer);
  });

  // The three cases are below the limit, exactly at it, and one over. An emoji takes two UTF-16
  // units, so a plain slice(0, 60) would keep only 30 of them.
  it.each([
    ["Short", "Short"],
    ["x".repeat(60), "x".repeat(60)],
    // Counted in characters, so an emoji at the cut is kept whole.
    ["😀".repeat(61), "😀".repeat(60)],
  ])("quotes %j as %j", (text, quoted) => {
    const fixture = new SupportFixture("id");
    fixture.call("rep", "POST", "chat", { text });
    const name = fixture.database.users[2].name as string;
    expect(fixture.database.notifications[0].text).toBe(`${name}: ${quoted}`);
    // The automatic answer is pushed after the client's message, so it is the last row, and it
    // follows the server's language.
    expect(fixture.database.chatMessages.at(-1)?.text).toBe(
      "Terima kasih! Tim kami akan membalas sebentar lagi.",
    );
  });

  it("keeps every client in their own thread, whatever the query names", () => {
    const fixture = new SupportFixture();
    fixture.call("customer", "POST", "chat", { text: "Mine" });
    // The rep asks for thread 7, but the query counts only for managers and admins, so the message
    // lands in thread 3.
    fixture.call("rep", "POST", "chat", { text: "Rep's" }, { user_id: "7" });
    const repThread = fixture.call("rep", "GET", "chat", null, { user_id: "7" }) as JsonMap[];
    // Two rows, the rep's own message and the automatic answer to it, both under the rep's id.
    expect(repThread.map((row) => row.user_id)).toEqual([3, 3]);
    expect(repThread[0].text).toBe("Rep's");
  });

  it("reads a null text as empty and refuses a text of another kind", () => {
    const fixture = new SupportFixture();
    expect(fixture.map("customer", "POST", "chat", { text: null }).text).toBe("");
    const refused = refusalOf(() => fixture.call("customer", "POST", "chat", { text: 12 }));
    expect(refused).toMatchObject({ status: 422, message: "The value of text is not valid" });
    // Both rows come from the accepted null text: the message and its automatic answer. The
    // refused call adds neither.
    expect(fixture.database.chatMessages).toHaveLength(2);
  });
});

describe("chat answered by a manager or an admin", () => {
  it("posts into the thread of the query's user and tells that user", () => {
    const fixture = new SupportFixture();
    fixture.call("customer", "POST", "chat", { text: "Hello" });
    const answer = fixture.map("manager", "POST", "chat", { text: "Hi there" }, { user_id: "7" });
    expect(answer).toMatchObject({ user_id: 7, who: "staff", text: "Hi there" });
    // Notifications are newest first, so index 0 is the one for this answer and not the staff
    // notice caused by "Hello".
    expect(fixture.database.notifications[0]).toMatchObject({
      user_id: 7,
      audience: "user",
      text: "Support replied in chat",
      link: "/chat",
    });
    const thread = fixture.call("admin", "GET", "chat", null, { user_id: "7" }) as JsonMap[];
    // Three rows and not four: an answer from staff triggers no automatic answer.
    expect(thread.map((row) => row.text)).toEqual([
      "Hello",
      "Thanks! Our team will reply shortly.",
      "Hi there",
    ]);
  });

  // The first case names the user in the body, which does not count because only the query is
  // read. The second has a query value that is no whole number.
  it.each([
    ["en", {}, { text: "x", user_id: 7 }],
    ["id", { user_id: "seven" }, { text: "x" }],
  ] as const)("refuses in %s the query %j with the same English text", (lang, query, body) => {
    const fixture = new SupportFixture(lang);
    // This read comes before the snapshot, so anything it might change is not held against the
    // refused post.
    fixture.call("manager", "GET", "chat");
    const before = databaseSnapshot(fixture.server);
    expect(refusalOf(() => fixture.call("manager", "POST", "chat", body, query))).toMatchObject({
      status: 422,
      message: "user_id is required for staff replies",
    });
    expect(databaseSnapshot(fixture.server)).toBe(before);
  });

  it("refuses a thread of no user with 404", () => {
    const fixture = new SupportFixture();
    const refused = refusalOf(() =>
      fixture.call("admin", "POST", "chat", { text: "x" }, { user_id: "999" }),
    );
    expect(refused.status).toBe(404);
    expect(fixture.database.chatMessages).toHaveLength(0);
  });

  // Without user_id a manager reads the thread of their own id, 2. A user_id that cannot be parsed
  // gives an empty list and does not fall back to that thread.
  it.each([
    [{}, 2],
    [{ user_id: "7" }, 7],
    [{ user_id: "abc" }, null],
  ])("reads the thread of the query %j", (query, threadId) => {
    const fixture = new SupportFixture();
    fixture.call("customer", "POST", "chat", { text: "Customer's" });
    // The row is pushed directly because a manager's post is stored as "staff", so the route
    // cannot create a client message in thread 2.
    fixture.database.chatMessages.push({
      id: 50001,
      user_id: 2,
      who: "client",
      text: "Manager's own",
      created_at: SUPPORT_NOW_TEXT,
    });
    const thread = fixture.call("manager", "GET", "chat", null, query) as JsonMap[];
    // every() is true for an empty list, so the length check is what proves that rows came back.
    if (threadId === null) expect(thread).toEqual([]);
    else expect(thread.every((row) => row.user_id === threadId) && thread.length > 0).toBe(true);
  });

  it("refuses anonymous calls with 401", () => {
    const fixture = new SupportFixture();
    expect(refusalOf(() => fixture.call(null, "GET", "chat")).status).toBe(401);
    expect(refusalOf(() => fixture.call(null, "POST", "chat", { text: "x" })).status).toBe(401);
  });
});
