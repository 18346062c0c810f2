/** The English label of a role; a role this app does not know reads as a customer. */
export function roleLabel(role: string): string {
  switch (role) {
    case "rep":
      return "Sales rep";
    case "manager":
      return "Manager";
    case "admin":
      return "Admin";
    default:
      return "Customer";
  }
}
