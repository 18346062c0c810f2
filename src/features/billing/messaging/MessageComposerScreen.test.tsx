// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { addDays } from "date-fns";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDate, formatMoney, setCurrentCurrency } from "../../../core/format";
import { ApiError } from "../../../data/apiClient";
import { demoServer } from "../../../demo_server/server";
import { choose, openComposer, typeInto } from "./testing/messagingTestKit";

// Unmounts the page first, then puts back spied functions such as `window.open` and the
// module-wide currency, so no test inherits them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setCurrentCurrency("IDR");
});

/**
 * Reads the field afresh on each call. It throws while the field is missing, which `waitFor`
 * treats as a reason to try again.
 */
const messageText = () => (screen.getByLabelText("Message") as HTMLTextAreaElement).value;
const segment = (name: string) => screen.getByRole("button", { name });
/**
 * A string name has to match in full, so "Send" does not find the "Send quotation" button.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * The composer leaves by itself after a successful send, so finding the start page's button proves
 * that the send went through.
 */
const backOnStartPage = () =>
  screen.findByRole("button", { name: "Open page under test" }, { timeout: 3000 });

describe("MessageComposerScreen opening", () => {
  // Each row is a query string and the channel it should open. The match is exact: lower-case
  // `whatsapp` and the unknown `SMS` both fall back to Email.
  it.each([
    ["", "Email"],
    ["?channel=whatsapp", "Email"],
    ["?channel=SMS", "Email"],
    ["?channel=WhatsApp", "WhatsApp"],
  ])("opens %j on %s with the channel's first template rendered", async (search, channel) => {
    await openComposer("manager", search);
    expect(screen.getByRole("heading", { name: "Compose message" })).toBeInTheDocument();
    expect(segment(channel)).toHaveAttribute("aria-pressed", "true");
    // Text and subject arrive after the first draw, hence the waiting. Only e-mail has a subject
    // field.
    if (channel === "Email") {
      await waitFor(() =>
        expect(screen.getByLabelText("Subject")).toHaveValue("Introduction from Corvanta"),
      );
      expect(screen.getByRole("combobox", { name: "Template" })).toHaveTextContent("Introduction");
      expect(messageText()).toContain("I am Olivia Carter from Corvanta.");
      expect(screen.getByLabelText("To (e-mail)")).toHaveValue("");
    } else {
      await waitFor(() => expect(messageText()).toContain("this is Olivia Carter from Corvanta"));
      expect(screen.getByRole("combobox", { name: "Template" })).toHaveTextContent("Greeting");
      expect(screen.queryByLabelText("Subject")).toBeNull();
      expect(screen.getByLabelText("To (phone)")).toBeInTheDocument();
    }
    // Send stays enabled even without a recipient; the check for one happens on pressing.
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
  });

  it("preselects the quotation template for a quotation on e-mail, filled from the quotation and its contact", async () => {
    const scope = await openComposer("manager", "?quote=1");
    // The expected number, total and date come from the record itself, so the test does not depend
    // on the seed's figures.
    const quotation = await scope.repositories.sales.getQuotation(1);
    expect(
      await screen.findByRole("heading", { name: `Send ${quotation.no}` }),
    ).toBeInTheDocument();
    // The filled subject is the sign that the quotation has been loaded and rendered; the checks
    // after it need no waiting.
    await waitFor(() =>
      expect(screen.getByLabelText("Subject")).toHaveValue(
        `Quotation ${quotation.no} for Windy City Outfitters`,
      ),
    );
    expect(screen.getByRole("combobox", { name: "Template" })).toHaveTextContent("Quotation sent");
    expect(messageText()).toContain(
      `Dear Nicole Wilson,\n\nPlease find quotation ${quotation.no} totalling ${formatMoney(quotation.totals.total)}. It is valid until ${formatDate(quotation.validUntil)}.`,
    );
    expect(screen.getByLabelText("To (e-mail)")).toHaveValue("nicole@windycityoutfitters.example");
    expect(screen.getByText("Nicole Wilson - Windy City Outfitters")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send quotation" })).toBeInTheDocument();
  });

  it("keeps a recipient typed while the quotation is still loading", async () => {
    const scope = await openComposer("manager", "?quote=1");
    const quotation = await scope.repositories.sales.getQuotation(1);
    typeInto("To (e-mail)", "buyer@elsewhere.example");
    // Waits until the quotation has filled the form. Checked earlier, the recipient would still be
    // untouched simply because nothing had arrived yet.
    await waitFor(() =>
      expect(screen.getByLabelText("Subject")).toHaveValue(
        `Quotation ${quotation.no} for Windy City Outfitters`,
      ),
    );
    expect(screen.getByLabelText("To (e-mail)")).toHaveValue("buyer@elsewhere.example");
  });

  it("renders a template of the other channel that the route names, without showing it as chosen", async () => {
    // Template 6 belongs to WhatsApp while the page opens on Email, so its text is used although
    // the picker does not offer it.
    await openComposer("manager", "?template=6&name=Ann");
    await waitFor(() => expect(messageText()).toContain("Hi Ann, this is Olivia Carter"));
    // Looks for any letter or digit instead of empty text, since MUI puts an invisible character
    // into a select without a value.
    expect(screen.getByRole("combobox", { name: "Template" })).not.toHaveTextContent(/\w/);
    typeInto("To (e-mail)", "ann@example.com");
    press("Send");
    await backOnStartPage();
    // The newest message sits at index 0. It records the template's name even though the picker
    // showed none.
    expect(demoServer.database.outbox[0]).toMatchObject({
      channel: "Email",
      to: "ann@example.com",
      template: "Greeting",
    });
  });

  it("keeps the raw template text when it cannot be rendered", async () => {
    // The spy goes in before the page renders, so even the first attempt to fill the template
    // fails.
    await openComposer("manager", "", (scope) => {
      vi.spyOn(scope.repositories.messaging, "renderTemplate").mockRejectedValue(
        new ApiError("Server unavailable"),
      );
    });
    // The placeholders stay in their double braces, and the subject below stays empty.
    await waitFor(() => expect(messageText()).toMatch(/^Hello \{\{name\}\},\n\nI am \{\{rep\}\}/));
    expect(screen.getByLabelText("Subject")).toHaveValue("");
  });
});

describe("MessageComposerScreen editing", () => {
  it("fills in a week from now and leaves the quotation figures empty without a quotation", async () => {
    await openComposer("manager", "?name=Ann%20Lee&company=Acme&email=ann%40acme.example");
    expect(screen.getByText("Ann Lee - Acme")).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByLabelText("To (e-mail)")).toHaveValue("ann@acme.example"),
    );
    await choose("Template", "Invoice reminder");
    // Without a quotation its number and total become empty text, which leaves the two double
    // spaces in "invoice  of  is". The date still gets a value, seven days from today.
    await waitFor(() =>
      expect(messageText()).toContain(
        `Dear Ann Lee,\n\nThis is a friendly reminder that invoice  of  is due on ${formatDate(addDays(new Date(), 7))}.`,
      ),
    );
    expect(screen.getByLabelText("Subject")).toHaveValue("Reminder: invoice ");
  });

  it("puts a placeholder over the selection, or at the end without one", async () => {
    await openComposer("manager", "?template=999");
    await screen.findByRole("combobox", { name: "Template" });
    typeInto("Message", "Hello world");
    const field = screen.getByLabelText("Message") as HTMLTextAreaElement;
    // Characters 6 to 11 are "world". The 8 characters of the placeholder replace them, so the
    // caret ends at 6 + 8 = 14.
    field.setSelectionRange(6, 11);
    fireEvent.click(screen.getByRole("button", { name: "{{name}}" }));
    expect(field.value).toBe("Hello {{name}}");
    expect([field.selectionStart, field.selectionEnd]).toEqual([14, 14]);
    // A collapsed selection at 0 replaces nothing, so the next placeholder lands in front of the
    // text.
    field.setSelectionRange(0, 0);
    fireEvent.click(screen.getByRole("button", { name: "{{rep}}" }));
    expect(field.value).toBe("{{rep}}Hello {{name}}");
  });

  it("takes the picked contact's name and address and renders for them", async () => {
    await openComposer("manager", "?company=Acme");
    // With no contact yet the name is empty, which leaves the bare comma; the later wait shows
    // that picking one renders the text again.
    await waitFor(() => expect(messageText()).toContain("Hello ,"));
    press("Pick a contact");
    const picker = await screen.findByRole("heading", { name: "Pick a contact" });
    // The sheet is the heading's parent. Searching inside it keeps a name on the page behind from
    // matching.
    const sheet = picker.parentElement as HTMLElement;
    fireEvent.click(await within(sheet).findByText("Amanda Clark"));
    await waitFor(() => expect(messageText()).toContain("Hello Amanda Clark,"));
    expect(screen.getByLabelText("To (e-mail)")).toHaveValue(
      "amanda@frontrangefamilyclinic.example",
    );
    // The company is the one the page was opened for.
    expect(screen.getByText("Amanda Clark - Acme")).toBeInTheDocument();
    // The closing picker keeps the page hidden from role queries until it is gone.
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Pick a contact" })).toBeNull(),
    );
    fireEvent.click(segment("WhatsApp"));
    // The picked contact's phone is kept along with the e-mail address, so switching the channel
    // fills the other field without a second pick.
    await waitFor(() => expect(screen.getByLabelText("To (phone)")).not.toHaveValue(""));
  });
});

describe("MessageComposerScreen sending", () => {
  it("sends a quotation on WhatsApp and opens the chat with the text encoded", async () => {
    // jsdom does not implement `window.open`, so it is replaced. Null is also what a browser
    // returns when `noopener` is asked for.
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    await openComposer("manager", "?quote=1&channel=WhatsApp");
    // The quotation template is preselected on e-mail only; here the channel's first template
    // stays. Waiting for it and for the phone number keeps late answers from overwriting the typed
    // text.
    await waitFor(() =>
      expect(screen.getByRole("combobox", { name: "Template" })).toHaveTextContent("Greeting"),
    );
    await waitFor(() =>
      expect(screen.getByLabelText("To (phone)")).toHaveValue("+1 (555) 338-7297"),
    );
    typeInto("Message", "Hi Nicole,\nprices & terms inside");
    press("Send quotation");
    // Checked without waiting: the button must be disabled as soon as the click is handled, while
    // the send is still running.
    expect(screen.getByRole("button", { name: "Send quotation" })).toBeDisabled();
    expect(
      await screen.findByText("Message recorded (demo: nothing is really sent)"),
    ).toBeInTheDocument();
    await backOnStartPage();
    // The link takes the number as bare digits, without plus, spaces, brackets or dash. In the
    // text a line break becomes `%0A` and `&` becomes `%26`, which would otherwise end the
    // parameter.
    expect(opened).toHaveBeenCalledWith(
      "https://wa.me/15553387297?text=Hi%20Nicole%2C%0Aprices%20%26%20terms%20inside",
      "_blank",
      "noopener,noreferrer",
    );
    expect(demoServer.database.quotes[0].status).toBe("Sent");
    // The outbox keeps the number as shown in the field and the text unencoded; only the link is
    // converted.
    expect(demoServer.database.outbox[0]).toMatchObject({
      channel: "WhatsApp",
      to: "+1 (555) 338-7297",
      template: "Greeting",
      body: "Hi Nicole,\nprices & terms inside",
    });
  });

  it("records a plain e-mail to the trimmed recipient", async () => {
    await openComposer("manager");
    // Typing starts once the first template is in, because its late arrival could replace the
    // note.
    await waitFor(() => expect(messageText()).not.toBe(""));
    typeInto("To (e-mail)", "  ann@example.com ");
    typeInto("Message", "Just a note");
    press("Send");
    await backOnStartPage();
    expect(demoServer.database.outbox[0]).toMatchObject({
      channel: "Email",
      to: "ann@example.com",
      template: "Introduction",
      body: "Just a note",
    });
  });

  it("records one message when Send is pressed twice before the page redraws", async () => {
    await openComposer("manager");
    await waitFor(() => expect(messageText()).not.toBe(""));
    typeInto("To (e-mail)", "ann@example.com");
    // The count is compared with its value before sending, so messages already in the outbox do
    // not matter.
    const before = demoServer.database.outbox.length;
    const send = screen.getByRole("button", { name: "Send" });
    // Both clicks land in one task, so the button is not yet drawn disabled for the second.
    act(() => {
      send.click();
      send.click();
    });
    await backOnStartPage();
    expect(demoServer.database.outbox).toHaveLength(before + 1);
  });

  // Three spaces count as no recipient. The WhatsApp row types nothing, since the helper line
  // below fills the e-mail field, which that channel does not have.
  it.each([
    ["", "   ", "This contact has no email address"],
    ["?channel=WhatsApp", "", "This contact has no phone number"],
  ])("refuses an empty recipient (%s)", async (search, recipient, error) => {
    await openComposer("manager", search);
    await waitFor(() => expect(messageText()).not.toBe(""));
    const before = demoServer.database.outbox.length;
    if (recipient !== "") typeInto("To (e-mail)", recipient);
    press("Send");
    expect(await screen.findByText(error)).toBeInTheDocument();
    // The refusal comes before anything is recorded, so the outbox keeps its length.
    expect(demoServer.database.outbox).toHaveLength(before);
  });

  it("shows the server's refusal and stays open for another try", async () => {
    await openComposer("rep", "", () => {
      // The permission is withdrawn before the page renders, so both loading the templates and
      // sending are refused.
      demoServer.database.permissions.rep.templates = false;
    });
    typeInto("To (e-mail)", "ann@example.com");
    typeInto("Message", "Hello");
    press("Send");
    expect(await screen.findByText("You do not have access to this feature")).toBeInTheDocument();
    // The refusal is drawn before the send has settled; the button comes back right after.
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeEnabled());
    // Without access to templates there is no picker, yet the message can still be written, and
    // the typed text survives the refused send.
    expect(screen.queryByRole("combobox", { name: "Template" })).toBeNull();
    expect(screen.getByLabelText("Message")).toHaveValue("Hello");
  });
});
