import { translate, type Translator } from "../../../core/translator";

/** The shown name of a staff role; any role but "rep" and "manager" is an admin here. */
export function roleLabel(t: Translator, role: string): string {
  switch (role) {
    case "rep":
      return translate(t, "Sales rep");
    case "manager":
      return translate(t, "Manager");
    default:
      return translate(t, "Admin");
  }
}
