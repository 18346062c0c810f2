import { asInt, asString, isTrue } from "../../core/json";
import { expectMap } from "./recordMaps";

export const defaultUserColor = "#0284c7";

/** The signed-in user, or a user row of the team list. */
export interface AppUser {
  readonly id: number;
  readonly email: string;
  readonly name: string;
  /** "admin", "manager", "rep" or "customer". */
  readonly role: string;
  readonly title: string;
  readonly phone: string;
  /** Empty, a web address or an image data URL. */
  readonly photoUrl: string;
  /** The avatar colour as a hex text. */
  readonly color: string;
  readonly twoFa: boolean;
  readonly active: boolean;
}

export function parseAppUser(value: unknown): AppUser {
  const map = expectMap(value, "AppUser");
  const color = asString(map.color);
  return {
    id: asInt(map.id),
    email: asString(map.email),
    name: asString(map.name),
    role: asString(map.role),
    title: asString(map.title),
    phone: asString(map.phone),
    photoUrl: asString(map.photo_url),
    color: color === "" ? defaultUserColor : color,
    twoFa: isTrue(map.two_fa),
    // Only an explicit false deactivates: older rows have no flag at all.
    active: map.active !== false,
  };
}

/** One member of the sales team, as the pickers list them. */
export interface TeamMember {
  readonly id: number;
  readonly name: string;
  readonly title: string;
}

export function parseTeamMember(value: unknown): TeamMember {
  const map = expectMap(value, "TeamMember");
  return { id: asInt(map.id), name: asString(map.name), title: asString(map.title) };
}
