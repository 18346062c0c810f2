/*
 * Holds the menu as one flat constant list and works out which of its rows a given user sees.
 * Visibility is decided in two steps: visibleMenuSections picks the section names by role, then
 * filters the list once per name with the access check. A row therefore shows only when both its
 * section and its gate let it through. Filtering keeps the list's order, so rows appear as written
 * there, while the order of the sections comes from the function. Nothing is remembered between
 * calls, so a change of role or permissions takes effect at the next call.
 */
import Apartment from "@mui/icons-material/Apartment";
import BarChart from "@mui/icons-material/BarChart";
import Bolt from "@mui/icons-material/Bolt";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import ChatBubbleOutlineOutlined from "@mui/icons-material/ChatBubbleOutlineOutlined";
import Checklist from "@mui/icons-material/Checklist";
import ContactsOutlined from "@mui/icons-material/ContactsOutlined";
import DashboardOutlined from "@mui/icons-material/DashboardOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import GavelOutlined from "@mui/icons-material/GavelOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HelpOutlineOutlined from "@mui/icons-material/HelpOutlineOutlined";
import History from "@mui/icons-material/History";
import InventoryOutlined from "@mui/icons-material/InventoryOutlined";
import MailOutlineOutlined from "@mui/icons-material/MailOutlineOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RuleFolderOutlined from "@mui/icons-material/RuleFolderOutlined";
import SellOutlined from "@mui/icons-material/SellOutlined";
import SendOutlined from "@mui/icons-material/SendOutlined";
import ShowChart from "@mui/icons-material/ShowChart";
import StarOutlineRounded from "@mui/icons-material/StarOutlineRounded";
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Tune from "@mui/icons-material/Tune";
import type { SvgIconComponent } from "../../core/components";
import { isAdmin, isManagerOrAdmin, type AccessCheck } from "../../core/permissions";

/**
 * Rows are matched to sections by comparing this text exactly; the union turns a misspelt section
 * into a compile error instead of a row that never shows.
 */
export type MenuSectionName = "Sales" | "Team" | "Administration" | "Support";

/**
 * Plain data without behaviour: what a row looks like, where it leads and who may see it.
 */
export interface MenuRow {
  readonly section: MenuSectionName;
  /** English; translated when shown. */
  readonly label: string;
  /**
   * The component itself, not a drawn element, so whoever draws the row can choose its size and
   * colour.
   */
  readonly icon: SvgIconComponent;
  /** The page the row pushes above the shell. */
  readonly path: string;
  /** The permission key that must be granted, or null for a row every user of the section sees. */
  readonly gate: string | null;
  /** The row carries the unread-notification badge. */
  readonly unreadBadge?: true;
}

/**
 * Arguments go by position, and label and path are both text, so swapping them still compiles. The
 * helper has no parameter for unreadBadge; a row that needs it spreads the result and adds the
 * flag, as Notifications does.
 */
const row = (
  section: MenuSectionName,
  label: string,
  icon: SvgIconComponent,
  path: string,
  gate: string | null,
): MenuRow => ({ section, label, icon, path, gate });

/** Every row of the menu, section by section, in the order they show. */
export const moreMenuRows: readonly MenuRow[] = [
  row("Sales", "Quotations", DescriptionOutlined, "/quotes", "quotes"),
  row("Sales", "Invoices", ReceiptLongOutlined, "/invoices", "invoices"),
  row("Sales", "Companies", BusinessOutlined, "/companies", "contacts"),
  row("Sales", "Contacts", ContactsOutlined, "/contacts", "contacts"),
  row("Sales", "Products", InventoryOutlined, "/products", "products"),
  row("Sales", "Activities and reminders", Checklist, "/activities", "activities"),
  row("Sales", "Leaderboard", EmojiEventsOutlined, "/leaderboard", "targets"),
  row("Sales", "Templates", MailOutlineOutlined, "/templates", "templates"),
  row("Sales", "Compose message", SendOutlined, "/composer", "templates"),
  row("Sales", "Referral code", CardGiftcardOutlined, "/referral", null),
  row("Team", "Overview", DashboardOutlined, "/overview", "deals"),
  row("Team", "Reports", BarChart, "/reports", "reports"),
  row("Team", "Sales forecast", ShowChart, "/forecast", "reports"),
  row("Team", "Live field map", MapOutlined, "/live-map", "visits"),
  row("Team", "Coupons", SellOutlined, "/coupons", null),
  row("Team", "Automation", Bolt, "/automation", "automation"),
  row("Team", "Client reviews", StarOutlineRounded, "/reviews", "support"),
  row("Administration", "Business profile", StorefrontOutlined, "/profile-edit", null),
  row("Administration", "Team and roles", GroupsOutlined, "/team", null),
  row("Administration", "Permissions", RuleFolderOutlined, "/permissions", null),
  row("Administration", "Settings", Tune, "/settings", null),
  row("Administration", "Content pages", MenuBookOutlined, "/cms", null),
  row("Administration", "Audit log", History, "/audit", null),
  {
    ...row("Support", "Notifications", NotificationsOutlined, "/notifications", null),
    unreadBadge: true,
  },
  row("Support", "Support chat", ChatBubbleOutlineOutlined, "/chat", null),
  row("Support", "Support tickets", SupportAgent, "/tickets", null),
  row("Support", "Help center", HelpOutlineOutlined, "/help", null),
  row("Support", "About us", Apartment, "/about", null),
  row("Support", "Terms and privacy", GavelOutlined, "/legal", null),
];

/**
 * The array is new for each call, but its rows are the very objects of moreMenuRows, so changing
 * one would change the menu for later calls too.
 */
export interface MenuSection {
  readonly name: MenuSectionName;
  /** May be empty: the section then shows its header alone. */
  readonly rows: readonly MenuRow[];
}

/** The sections a user of that role sees, each with the rows the access check lets through. */
export function visibleMenuSections(
  user: { readonly role: string },
  canAccess: AccessCheck,
): MenuSection[] {
  // The order of the pushes is the order of the sections. A user who passes the manager check but
  // not the admin check gets Sales, Team, Support; one who passes neither gets Sales, Support.
  const names: MenuSectionName[] = ["Sales"];
  if (isManagerOrAdmin(user)) names.push("Team");
  // The rows of this section all have a null gate, so this role check is the only thing here that
  // keeps them from other users.
  if (isAdmin(user)) names.push("Administration");
  // Added last so that it closes the menu for every role. Its rows have no gate either, so this
  // section is never empty.
  names.push("Support");
  // The null test comes first, so canAccess is only ever asked about a real key. If it grants just
  // "contacts", Sales keeps Companies, Contacts and the ungated Referral code.
  return names.map((name) => ({
    name,
    rows: moreMenuRows.filter(
      (entry) => entry.section === name && (entry.gate === null || canAccess(entry.gate)),
    ),
  }));
}
