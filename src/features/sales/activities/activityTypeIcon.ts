/*
 * Picks the icon ActivityTile draws for an activity's type, with a fallback so that an unlisted
 * type still gets one.
 */
import ChatBubbleOutlineOutlined from "@mui/icons-material/ChatBubbleOutlineOutlined";
import CheckBoxOutlined from "@mui/icons-material/CheckBoxOutlined";
import CoPresentOutlined from "@mui/icons-material/CoPresentOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import type { SvgIconComponent } from "../../../core/components";

/**
 * Keys must match exactly, case included. "task" is the one entry of activityTypeChoices without a
 * line here; it gets its box from the fallback.
 */
const iconsByType: ReadonlyMap<string, SvgIconComponent> = new Map([
  ["call", PhoneOutlined],
  ["meeting", GroupsOutlined],
  ["email", EmailOutlined],
  ["whatsapp", ChatBubbleOutlineOutlined],
  ["demo", CoPresentOutlined],
  ["visit", PlaceOutlined],
]);

/** Tasks and any type the app does not know yet share the ticked box. */
export function activityTypeIcon(type: string): SvgIconComponent {
  return iconsByType.get(type) ?? CheckBoxOutlined;
}
