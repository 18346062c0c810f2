// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../../data/apiClient";
import { demoServer } from "../../../demo_server/server";
import { animateScrollTo, easeOut } from "./scrollAnimation";
import { SupportChatScreen } from "./SupportChatScreen";
import { openSupportPage, typeInto } from "./testing/supportTestKit";

vi.mock("./scrollAnimation", async (original) => ({
  ...(await original<typeof import("./scrollAnimation")>()),
  animateScrollTo: vi.fn(),
}));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const openChat = (username: string, before?: Parameters<typeof openSupportPage>[3]) =>
  openSupportPage(username, "/chat", <SupportChatScreen />, before);

const field = () => screen.getByRole("textbox", { name: "Type a message..." });
const sendButton = () => screen.getByRole("button", { name: "Send" });
const bubbles = () =>
  screen
    .queryAllByTestId("chat-message")
    .map((bubble) => `${bubble.dataset.side} ${bubble.querySelector("p")?.textContent}`);
const autoAnswer = "left Thanks! Our team will reply shortly.";

describe("SupportChatScreen", () => {
  it("puts a customer's message at the right, answered at the left, then scrolls to it", async () => {
    await openChat("customer");
    await screen.findByText("Hi! How can we help you today?");
    expect(bubbles()).toEqual(["left Hi! How can we help you today?"]);

    typeInto("Type a message...", "  Where is my order?  ");
    // The keyboard's submit sends too.
    fireEvent.submit(field().closest("form")!);
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(field()).toHaveValue("");
    expect(bubbles().slice(1)).toEqual(["right Where is my order?", autoAnswer]);
    await waitFor(() => expect(animateScrollTo).toHaveBeenCalledTimes(1));
    expect(vi.mocked(animateScrollTo).mock.calls[0][0]).toBe(screen.getByTestId("chat-list"));
    expect(vi.mocked(animateScrollTo).mock.calls[0][2]).toBe(250);
  });

  it("treats a rep as the client side, and replaces an empty conversation's hint", async () => {
    await openChat("rep", () => {
      demoServer.database.chatMessages.length = 0;
    });
    expect(await screen.findByText("Say hello")).toBeInTheDocument();
    expect(screen.getByText("Our team replies during opening hours.")).toBeInTheDocument();
    expect(animateScrollTo).not.toHaveBeenCalled();

    typeInto("Type a message...", "   ");
    fireEvent.click(sendButton());
    expect(field()).toHaveValue("   ");
    expect(demoServer.database.chatMessages).toHaveLength(0);

    typeInto("Type a message...", "Need brochures");
    fireEvent.click(sendButton());
    await waitFor(() => expect(bubbles()).toEqual(["right Need brochures", autoAnswer]));
    expect(screen.queryByText("Say hello")).toBeNull();
  });

  it("keeps a message that failed to send in the field, and reloads the list all the same", async () => {
    const scope = await openChat("customer");
    await screen.findByText("Hi! How can we help you today?");
    vi.spyOn(scope.repositories.support, "sendChatMessage").mockRejectedValueOnce(
      new ApiError("Cannot reach the server. Check your connection."),
    );
    const list = vi.spyOn(scope.repositories.support, "listChatMessages");
    typeInto("Type a message...", "Where is my order?");
    fireEvent.click(sendButton());
    expect(
      await screen.findByText("Cannot reach the server. Check your connection."),
    ).toBeInTheDocument();
    expect(field()).toHaveValue("Where is my order?");
    await waitFor(() => expect(list).toHaveBeenCalled());
    // The failure is drawn before the send has settled; the button comes back right after.
    await waitFor(() => expect(sendButton()).toBeEnabled());

    // The same text goes on the next try, and only then leaves the field.
    fireEvent.click(sendButton());
    await waitFor(() => expect(bubbles()).toContain("right Where is my order?"));
    expect(field()).toHaveValue("");
  });

  it("lets a manager choose a customer's conversation, read it and answer into it", async () => {
    const scope = await openChat("manager");
    expect(await screen.findByText("Choose a conversation")).toBeInTheDocument();
    expect(field()).toBeDisabled();
    const customerId = Number(demoServer.database.users.find((u) => u.username === "customer")!.id);
    const customerCompany = String(
      demoServer.database.companies.find(
        (c) =>
          c.id ===
          demoServer.database.tickets.find((k) => k.requester_id === customerId)!.company_id,
      )!.name,
    );
    const send = vi.spyOn(scope.repositories.support, "sendChatMessage");

    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Conversation with" }));
    const options = await screen.findAllByRole("option");
    // The manager's own thread is not among the choices; the reps are.
    expect(options.map((option) => option.textContent)).not.toContain(
      expect.stringContaining("Manager"),
    );
    fireEvent.click(await screen.findByRole("option", { name: new RegExp(`^${customerCompany}`) }));
    expect(await screen.findByText("Hi! How can we help you today?")).toBeInTheDocument();
    // The staff side is the manager's own, so it sits at the right.
    expect(bubbles()).toEqual(["right Hi! How can we help you today?"]);

    typeInto("Type a message...", "Your order ships today.");
    fireEvent.click(sendButton());
    await waitFor(() =>
      expect(bubbles()).toEqual([
        "right Hi! How can we help you today?",
        "right Your order ships today.",
      ]),
    );
    expect(send).toHaveBeenCalledWith("Your order ships today.", customerId);
    expect(field()).toHaveValue("");
    expect(demoServer.database.chatMessages.at(-1)).toMatchObject({
      user_id: customerId,
      who: "staff",
      text: "Your order ships today.",
    });
    expect(screen.queryByText("user_id is required for staff replies")).toBeNull();
  });

  it("shows a failed load with a retry", async () => {
    let fail = true;
    await openChat("customer", (scope) => {
      const real = scope.repositories.support.listChatMessages.bind(scope.repositories.support);
      vi.spyOn(scope.repositories.support, "listChatMessages").mockImplementation(() =>
        fail ? Promise.reject(new ApiError("Server unavailable")) : real(),
      );
    });
    expect(await screen.findByText("Server unavailable")).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Hi! How can we help you today?")).toBeInTheDocument();
  });
});

describe("easeOut", () => {
  it("starts and ends in place, rises steadily and runs ahead of linear time", () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    const samples = [0.1, 0.3, 0.5, 0.7, 0.9].map(easeOut);
    samples.forEach((value, i) => {
      expect(value).toBeGreaterThan([0.1, 0.3, 0.5, 0.7, 0.9][i]);
      if (i > 0) expect(value).toBeGreaterThan(samples[i - 1]);
    });
  });
});
