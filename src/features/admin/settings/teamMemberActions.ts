/*
 * Builds the add and edit form for staff accounts, saves what it returns, and flips an account's
 * active flag. One field builder serves both modes, with a null member meaning a new account.
 * Submitted values go through runAction to the admin repository, and the cached queries are
 * invalidated afterwards so that open lists fetch again.
 */
import { isIndonesian, translate } from "../../../core/translator";
import { type FormFieldSpec, runAction, showFormSheet } from "../../../core/ui";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { AppUser } from "../../../data/records/appUser";
import type { AdminScreen } from "./useAdminScreen";
import { roleLabel } from "./roleLabel";

const staffRoles = ["rep", "manager", "admin"] as const;

function reloadMembers(screen: AdminScreen): Promise<void> {
  // React Query refetches a matching query at once when a mounted component uses it, and the
  // promise settles after that refetch.
  return screen.queryClient.invalidateQueries({ queryKey: providerKeys.adminUsers() });
}

function memberFields(screen: AdminScreen, member: AppUser | null): FormFieldSpec[] {
  const { t } = screen;
  const tr = (text: string) => translate(t, text);
  const isNew = member === null;
  const fields: FormFieldSpec[] = [
    { key: "name", label: tr("Name"), initial: member?.name ?? "", required: true },
  ];
  // Username and password are asked for only when adding, so the edit form offers no way to change
  // either.
  if (isNew) {
    fields.push({
      key: "username",
      label: tr("Username"),
      required: true,
      hint: isIndonesian(t) ? "budi.santoso" : "jane.doe",
    });
  }
  // Appended after the optional username so that the order on the sheet stays fixed. A new member
  // starts with the role rep.
  fields.push(
    {
      key: "email",
      label: tr("Email"),
      initial: member?.email ?? "",
      required: true,
      keyboardType: "email",
    },
    {
      key: "role",
      label: tr("Role"),
      initial: member?.role ?? "rep",
      options: staffRoles,
      optionLabels: Object.fromEntries(staffRoles.map((role) => [role, roleLabel(t, role)])),
    },
    { key: "title", label: tr("Job title"), initial: member?.title ?? "" },
    { key: "phone", label: tr("Phone"), initial: member?.phone ?? "", keyboardType: "phone" },
  );
  if (isNew) {
    fields.push({ key: "password", label: tr("Password"), required: true, obscure: true });
  }
  return fields;
}

/**
 * Adds an account (no member given) or edits one. The shared staff list of the pickers is
 * reloaded too, since a new or renamed rep belongs there.
 */
export async function showTeamMemberForm(
  screen: AdminScreen,
  member: AppUser | null = null,
): Promise<void> {
  const { t, repositories, queryClient, isMounted } = screen;
  const title = translate(t, member === null ? "Add team member" : "Edit team member");
  const values = await showFormSheet(title, memberFields(screen, member));
  // Null means there are no values to save. The screen may also have closed while the sheet was
  // open, and then nothing is sent.
  if (values === null || !isMounted()) return;
  const saved = await runAction(
    () =>
      member === null
        ? repositories.admin.createUser(values)
        : repositories.admin.updateUser(member.id, values),
    { successMessage: translate(t, "Saved"), isMounted },
  );
  // Without a confirmed save there is no change for the lists to pick up, so both reloads are
  // skipped.
  if (!saved) return;
  await Promise.all([
    reloadMembers(screen),
    queryClient.invalidateQueries({ queryKey: providerKeys.team() }),
  ]);
}

/** Switches an account on or off; the list reloads either way so the switch shows what is stored. */
export async function setMemberActive(
  screen: AdminScreen,
  member: AppUser,
  active: boolean,
): Promise<void> {
  // Only the active key is sent, and no success text is passed.
  await runAction(() => screen.repositories.admin.updateUser(member.id, { active }), {
    isMounted: screen.isMounted,
  });
  await reloadMembers(screen);
}
