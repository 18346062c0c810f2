// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { demoServer } from "../../../demo_server/server";
import { renderPage, serverAnswer, signedInAs } from "../testing/adminTestKit";
import { inactiveMemberColor } from "./TeamMemberRow";
import { TeamScreen } from "./TeamScreen";

afterEach(cleanup);

/**
 * Returns right after rendering, without waiting for the accounts, so a case has to start with a
 * `findBy` query before it reads rows.
 */
async function openTeam(username = "admin", language = "en") {
  const scope = await signedInAs(username, { language });
  renderPage(scope, "/team", <TeamScreen />);
  return scope;
}

const rows = () => screen.queryAllByTestId("team-member-row");
/**
 * The pattern is tied to the start only, so "Admin Corvanta" also finds "Admin Corvanta (You)".
 * The name goes in unescaped, and two texts starting with it would make `getByText` throw.
 */
const rowOf = (name: string) =>
  screen.getByText(new RegExp(`^${name}`)).closest("[data-testid=team-member-row]") as HTMLElement;
/**
 * Replaces the whole value in one event, so an empty text clears the field. Labels must match in
 * full, which is why required fields are named with their " *".
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Looks the account up afresh at each call, so it sees what the server holds at that moment; an
 * unknown user name gives undefined.
 */
const user = (username: string) => demoServer.database.users.find((u) => u.username === username);

describe("TeamScreen list", () => {
  it("lists the staff with role, title and e-mail, marking the own row without a switch", async () => {
    await openTeam();
    expect(await screen.findByText("Admin Corvanta (You)", {}, serverAnswer)).toBeInTheDocument();
    expect(rows()).toHaveLength(6);
    expect(screen.queryByText(/Megan Foster/)).toBeNull();
    const own = rowOf("Admin Corvanta");
    expect(within(own).queryByRole("switch")).toBeNull();
    // The row puts a line break between job title and e-mail, but `toHaveTextContent` collapses
    // white space, so a single space is expected here.
    expect(within(own).getByText(/Admin - Owner/)).toHaveTextContent(
      "Admin - Owner admin@corvanta.example",
    );
    expect(within(rowOf("Olivia Carter")).getByText(/Manager - Sales Manager/)).toBeInTheDocument();
    expect(within(rowOf("Ethan Brooks")).getByText(/Sales rep - Senior/)).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "Ethan Brooks" })).toBeChecked();
  });

  // Signs in and renders by itself instead of using `openTeam`, because the role has to change
  // before the page first loads the accounts.
  it("labels the own row in Indonesian and an unknown role as admin", async () => {
    const scope = await signedInAs("admin", { language: "id" });
    const last = demoServer.database.users.find((u) => u.id === 6)!;
    // No case of `roleLabel` matches "auditor", so its default branch answers "Admin".
    last.role = "auditor";
    renderPage(scope, "/team", <TeamScreen />);
    expect(await screen.findByText(/\(Anda\)$/, {}, serverAnswer)).toBeInTheDocument();
    expect(within(rowOf(String(last.name))).getByText(/^Admin - /)).toBeInTheDocument();
  });

  it("shows the refusal for a role without the team permission", async () => {
    await openTeam("manager");
    expect(
      await screen.findByText("You do not have access to this feature", {}, serverAnswer),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });

  it("opens the permissions from the app bar", async () => {
    await openTeam();
    // Needs no wait: the button is there from the first render, before the accounts have arrived.
    fireEvent.click(screen.getByRole("button", { name: "Permissions" }));
    // PUSH shows that the team page stays in the history, so going back returns to it.
    expect(screen.getByTestId("location")).toHaveTextContent("/permissions PUSH");
  });
});

describe("TeamScreen switch", () => {
  it("switches an account off and on again, greying it while off", async () => {
    await openTeam();
    fireEvent.click(await screen.findByRole("switch", { name: "Mason Reed" }, serverAnswer));
    // The switch follows the loaded member, not the click, so it turns only after the save and the
    // reload. The query is repeated inside the wait to read the current element.
    await waitFor(() =>
      expect(screen.getByRole("switch", { name: "Mason Reed" })).not.toBeChecked(),
    );
    expect(user("mason")!.active).toBe(false);
    expect(screen.getByText("Mason Reed")).toHaveStyle({ color: inactiveMemberColor });
    fireEvent.click(screen.getByRole("switch", { name: "Mason Reed" }));
    await waitFor(() => expect(screen.getByRole("switch", { name: "Mason Reed" })).toBeChecked());
    expect(user("mason")!.active).toBe(true);
  });
});

describe("TeamScreen member form", () => {
  // Neither role nor job title is touched, so the stored "rep" and "" come from defaults. The
  // e-mail is typed with a capital N and must be stored in lower case.
  it("adds a rep when the role is left as it is", async () => {
    await openTeam();
    fireEvent.click(await screen.findByRole("button", { name: "Add team member" }));
    // Asks for the heading because the button that opens the form carries the same words.
    expect(await screen.findByRole("heading", { name: "Add team member" })).toBeInTheDocument();
    type("Name *", "Nora Quinn");
    type("Username *", "nora.quinn");
    type("Email *", "Nora@Corvanta.example");
    type("Password *", "secret-pass");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Saved", {}, serverAnswer)).toBeInTheDocument();
    // The message alone doesn't show that the list was loaded again; the new name appearing in it
    // does.
    expect(await screen.findByText("Nora Quinn", {}, serverAnswer)).toBeInTheDocument();
    expect(user("nora.quinn")).toMatchObject({
      role: "rep",
      email: "nora@corvanta.example",
      title: "",
    });
  });

  // "rep" is the user name of Ethan Brooks, while the e-mail is a new one, so the clash comes from
  // the user name alone.
  it("refuses a user name that is taken", async () => {
    await openTeam();
    fireEvent.click(await screen.findByRole("button", { name: "Add team member" }));
    type("Name *", "Another Rep");
    type("Username *", "rep");
    type("Email *", "other@corvanta.example");
    type("Password *", "secret-pass");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(
      await screen.findByText("Username or email is already used", {}, serverAnswer),
    ).toBeInTheDocument();
  });

  it("edits a member without offering user name or password, emptying the job title", async () => {
    await openTeam();
    fireEvent.click(await screen.findByText("Ethan Brooks", {}, serverAnswer));
    expect(await screen.findByRole("heading", { name: "Edit team member" })).toBeInTheDocument();
    // The absence checks come after the heading is found, as both would pass trivially before the
    // form opens.
    expect(screen.queryByLabelText("Username *")).toBeNull();
    expect(screen.queryByLabelText("Password *")).toBeNull();
    expect(screen.getByLabelText("Email *")).toHaveValue("ethan@corvanta.example");
    // An emptied title has to reach the server as "": if it were left out of the save, the old
    // title would remain.
    type("Job title", "");
    // A Material UI select opens on mouse down, not on click, and its options exist only while it
    // is open.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Role" }));
    fireEvent.click(await screen.findByRole("option", { name: "Manager" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Saved", {}, serverAnswer)).toBeInTheDocument();
    expect(user("rep")).toMatchObject({ role: "manager", title: "" });
  });

  // The own row has no switch but can still be tapped, so the form remains a way to change one's
  // own role.
  it("refuses demoting one's own account", async () => {
    await openTeam();
    fireEvent.click(await screen.findByText("Admin Corvanta (You)", {}, serverAnswer));
    fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Role" }));
    fireEvent.click(await screen.findByRole("option", { name: "Sales rep" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(
      await screen.findByText("You cannot disable or demote your own account", {}, serverAnswer),
    ).toBeInTheDocument();
    // The refusal must also leave the stored role alone, not just show a message.
    expect(user("admin")!.role).toBe("admin");
  });
});
