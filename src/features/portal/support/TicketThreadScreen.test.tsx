// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DemoRow } from "../../../demo_server/database";
import { demoServer } from "../../../demo_server/server";
import { openSupportPage, typeInto } from "./testing/supportTestKit";
import { TicketThreadScreen } from "./TicketThreadScreen";

afterEach(cleanup);

const openThread = (username: string, id: number, before?: () => void) =>
  openSupportPage(username, `/ticket/${id}`, <TicketThreadScreen id={id} />, before);

const storedTicket = (id: number) =>
  demoServer.database.tickets.find((row) => row.id === id) as DemoRow;
const storedMessages = (id: number) => storedTicket(id).messages as DemoRow[];

/** Each bubble as side, sender label and text. */
function bubbles(): string[] {
  return screen.getAllByTestId("ticket-message").map((bubble) => {
    const [label, text] = Array.from(bubble.querySelectorAll("p")).map((p) => p.textContent);
    return `${bubble.dataset.side} ${label}: ${text}`;
  });
}

const replyBox = () => screen.queryByRole("textbox", { name: "Reply..." });
const sendButton = () => screen.getByRole("button", { name: "Send" });
const send = () => fireEvent.click(sendButton());

describe("TicketThreadScreen", () => {
  it("shows a customer his own side at the right as You; his reply reopens a pending ticket", async () => {
    await openThread("customer", 1);
    expect(await screen.findByText("Printer not printing after installation")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Ticket #1" })).toBeInTheDocument();
    expect(bubbles()).toEqual([
      "right You: The receipt printer installed last week stopped working.",
      "left Support: Sorry about that. A technician will visit tomorrow.",
    ]);
    expect(screen.queryByRole("button", { name: "Resolved" })).toBeNull();

    typeInto("Reply...", "  Still broken today.  ");
    // Two presses in one go, before the button is drawn disabled, send one reply.
    act(() => {
      sendButton().click();
      sendButton().click();
    });
    expect(sendButton()).toBeDisabled();
    // The text stays until the server has it.
    expect(replyBox()).toHaveValue("  Still broken today.  ");
    expect(await screen.findByText("Reply sent")).toBeInTheDocument();
    // The box empties once the screen hears of the success, just after the snack is up.
    await waitFor(() => expect(replyBox()).toHaveValue(""));
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(bubbles()[2]).toBe("right You: Still broken today.");
    expect(storedMessages(1)).toHaveLength(3);
    expect(storedTicket(1).status).toBe("Open");
    const header = screen.getByText("Printer not printing after installation").parentElement!;
    expect(within(header).getByText("Open")).toBeInTheDocument();
  });

  it("keeps a customer from answering a resolved ticket, while staff still can", async () => {
    const resolve = () => {
      storedTicket(1).status = "Resolved";
    };
    await openThread("customer", 1, resolve);
    expect(await screen.findByText("This ticket is resolved.")).toBeInTheDocument();
    expect(replyBox()).toBeNull();
    cleanup();
    await openThread("manager", 1, resolve);
    expect(await screen.findByRole("button", { name: "Resolved" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(replyBox()).toBeInTheDocument();
    expect(screen.queryByText("This ticket is resolved.")).toBeNull();
    expect(bubbles()[0]).toMatch(/^left Client: /);
    expect(bubbles()[1]).toMatch(/^right Support: /);
  });

  it("sends the chosen status only with the next staff reply", async () => {
    await openThread("manager", 2);
    await screen.findByText("Request to change invoice company name");
    fireEvent.click(screen.getByRole("button", { name: "Resolved" }));
    expect(screen.getByRole("button", { name: "Resolved" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(storedTicket(2).status).toBe("Open");

    // Blanks send nothing and stay in the box.
    typeInto("Reply...", "   ");
    send();
    expect(replyBox()).toHaveValue("   ");
    expect(storedMessages(2)).toHaveLength(1);

    typeInto("Reply...", "Updated, see the new invoice.");
    send();
    expect(await screen.findByText("Reply sent")).toBeInTheDocument();
    expect(storedTicket(2).status).toBe("Resolved");
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    expect(bubbles()[1]).toBe("right Support: Updated, see the new invoice.");
    const header = screen.getByText("Request to change invoice company name").parentElement!;
    expect(within(header).getByText("Resolved")).toBeInTheDocument();
  });

  it("reports a ticket resolved after loading, keeping the reply, and hides another company's ticket", async () => {
    await openThread("customer", 1);
    await screen.findByText("Printer not printing after installation");
    storedTicket(1).status = "Resolved";
    typeInto("Reply...", "Hello?");
    send();
    expect(await screen.findByText("This ticket is resolved")).toBeInTheDocument();
    expect(replyBox()).toHaveValue("Hello?");
    expect(storedMessages(1)).toHaveLength(2);
    cleanup();

    const foreign = demoServer.database.tickets.find((row) => row.company_id !== 1)!;
    await openThread("customer", Number(foreign.id));
    expect(await screen.findByText("Not found")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});
