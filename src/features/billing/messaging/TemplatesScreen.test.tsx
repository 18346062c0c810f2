// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCurrentCurrency } from "../../../core/format";
import { ApiError } from "../../../data/apiClient";
import { demoServer } from "../../../demo_server/server";
import { choose, openMessagingPage, typeInto } from "./testing/messagingTestKit";
import { TemplatesScreen } from "./TemplatesScreen";

// Takes the page down and restores the spied methods and the currency, so that no test depends on
// the one before it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

/**
 * The user name decides the role under test, and `before` prepares the demo data ahead of the
 * first load.
 */
const openTemplates = (username: string, before?: Parameters<typeof openMessagingPage>[3]) =>
  openMessagingPage(username, "/templates", <TemplatesScreen />, before);

/** Section headings and row titles, top to bottom. */
const outline = () =>
  Array.from(document.querySelectorAll("h3, .MuiListItemText-primary")).map((node) =>
    node.tagName === "H3" ? `# ${node.textContent}` : node.textContent,
  );
/**
 * Climbs from the title to its list item, so a check for an icon or badge looks at that row alone.
 */
const rowOf = (name: string) => screen.getByText(name).closest("li") as HTMLElement;

describe("TemplatesScreen", () => {
  it("lists a manager the templates by channel, with editing and the way to the outbox", async () => {
    await openTemplates("manager", () => {
      // A template of a channel that has no section. It must not show up anywhere in the outline
      // below, nor add a heading.
      demoServer.database.templates.push({
        id: 900,
        channel: "SMS",
        name: "Text message",
        subject: "",
        body: "x",
      });
    });
    await screen.findByText("Introduction");
    // Headings carry a "# " prefix, so this one list checks the order of the sections, the order
    // of rows inside them and which section each row belongs to.
    expect(outline()).toEqual([
      "# E-MAIL",
      "Introduction",
      "Quotation sent",
      "Follow-up",
      "Invoice reminder",
      "Thank you",
      "# WHATSAPP",
      "Greeting",
      "Visit confirmation",
      "Payment reminder",
    ]);
    const intro = rowOf("Introduction");
    // The list shows the raw body with its placeholders; they are filled in only when a message is
    // composed.
    expect(within(intro).getByText(/^Hello \{\{name\}\}, I am \{\{rep\}\}/)).toBeInTheDocument();
    expect(within(intro).getByTestId("EditOutlinedIcon")).toBeInTheDocument();
    expect(within(rowOf("Greeting")).getByTestId("channel-badge")).toHaveAttribute(
      "data-channel",
      "chat",
    );
    expect(screen.getByRole("button", { name: "New template" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Outbox" }));
    // The location probe prints the path and the kind of navigation. PUSH means the templates page
    // stays in the history, so going back returns to it.
    expect(screen.getByTestId("location")).toHaveTextContent("/outbox PUSH");
  });

  it("shows a channel's header even when it has no templates", async () => {
    await openTemplates("manager", () => {
      const db = demoServer.database;
      // Removes the WhatsApp templates only; the heading must then be the last entry, directly
      // after the last e-mail template.
      db.templates = db.templates.filter((template) => template.channel !== "WhatsApp");
    });
    await screen.findByText("Introduction");
    expect(outline().slice(-2)).toEqual(["Thank you", "# WHATSAPP"]);
  });

  // The same tap that opens the form for a manager must take a rep to the composer, with channel
  // and template preset through the address.
  it("lets a rep write from a template, never edit it", async () => {
    await openTemplates("rep");
    await screen.findByText("Greeting");
    expect(screen.queryByRole("button", { name: "New template" })).toBeNull();
    expect(screen.queryByTestId("EditOutlinedIcon")).toBeNull();
    fireEvent.click(screen.getByText("Greeting"));
    expect(await screen.findByRole("heading", { name: "Compose message" })).toBeInTheDocument();
    // The pressed button shows that the channel travelled in the query, and was not just a
    // default.
    expect(screen.getByRole("button", { name: "WhatsApp" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The heading appears before the templates are loaded and the chosen one is rendered, so the
    // message has to be waited for. The expected words include the rep's own name, which proves
    // that the placeholders were filled.
    await waitFor(() =>
      expect((screen.getByLabelText("Message") as HTMLTextAreaElement).value).toContain(
        "this is Ethan Brooks from Corvanta",
      ),
    );
  });

  it("edits a template for a manager and shows the saved name", async () => {
    await openTemplates("manager");
    fireEvent.click(await screen.findByText("Follow-up"));
    expect(await screen.findByRole("heading", { name: "Edit template" })).toBeInTheDocument();
    expect(screen.getByLabelText("Subject")).toHaveValue("Following up on our discussion");
    // The spaces around the name are deliberate: the list and the stored template must both hold
    // it trimmed.
    typeInto("Name *", "  Gentle follow-up ");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Template saved")).toBeInTheDocument();
    expect(await screen.findByText("Gentle follow-up")).toBeInTheDocument();
    // Index 2 holds id 3, the template that was opened, so the save changed it in place.
    expect(demoServer.database.templates[2]).toMatchObject({ id: 3, name: "Gentle follow-up" });
  });

  it("adds a WhatsApp template under its channel, keeping the subject", async () => {
    await openTemplates("admin");
    fireEvent.click(await screen.findByRole("button", { name: "New template" }));
    expect(await screen.findByRole("heading", { name: "New template" })).toBeInTheDocument();
    // A new template starts as an e-mail one, so the channel has to be changed before saving.
    expect(screen.getByRole("combobox", { name: "Channel" })).toHaveTextContent("Email");
    await choose("Channel", "WhatsApp");
    typeInto("Name *", "Delivery day");
    // The composer shows no subject for WhatsApp, yet the form must still save what was typed
    // here.
    typeInto("Subject", "Unused");
    typeInto("Message *", "Hi {{name}}, we deliver today.");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Delivery day")).toBeInTheDocument();
    // WhatsApp is the last section and the new template is the last in the data, so its row closes
    // the outline.
    expect(outline().at(-1)).toBe("Delivery day");
    expect(demoServer.database.templates.at(-1)).toMatchObject({
      channel: "WhatsApp",
      name: "Delivery day",
      subject: "Unused",
      body: "Hi {{name}}, we deliver today.",
    });
  });

  it("shows a refused save and keeps the list", async () => {
    await openTemplates("manager");
    fireEvent.click(await screen.findByText("Thank you"));
    await screen.findByRole("heading", { name: "Edit template" });
    // Deletes the fifth template, "Thank you", behind the open form, so the save meets an id the
    // server no longer has.
    demoServer.database.templates.splice(4, 1);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Not found")).toBeInTheDocument();
    // The refused save leaves the loaded list alone, so the row is still there although the server
    // has dropped the template.
    expect(screen.getByText("Thank you")).toBeInTheDocument();
  });

  it("shows a failed load with a retry", async () => {
    let fail = true;
    await openTemplates("manager", (scope) => {
      // Bound to its repository because it is called on its own later, and taken before the spy is
      // installed, as it would otherwise lead back to the mock.
      const real = scope.repositories.messaging.listTemplates.bind(scope.repositories.messaging);
      vi.spyOn(scope.repositories.messaging, "listTemplates").mockImplementation(() =>
        fail ? Promise.reject(new ApiError("Server unavailable")) : real(),
      );
    });
    expect(await screen.findByText("Server unavailable")).toBeInTheDocument();
    // The mock looks at the flag on each call, so from here on a reload gets the real templates.
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Introduction")).toBeInTheDocument();
  });
});
