/*
 * Holds the wording of the guided tour and puts together the cards for a role. A customer gets a
 * fixed list of four; staff get five shared cards, one more for admins and managers, and the
 * search card last. Titles and texts double as lookup keys of the translation table, so rewording
 * one here means changing its table entry too.
 */
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import InsightsRounded from "@mui/icons-material/InsightsRounded";
import MenuRounded from "@mui/icons-material/MenuRounded";
import PeopleRounded from "@mui/icons-material/PeopleRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import SupportAgentRounded from "@mui/icons-material/SupportAgentRounded";
import ViewKanbanRounded from "@mui/icons-material/ViewKanbanRounded";
import type { SvgIconComponent } from "../components/iconType";

/** One card of the guided tour; title and text are English keys, translated when shown. */
export interface TourStep {
  /**
   * The component itself, not a rendered element, so whoever draws the card chooses its size and
   * colour.
   */
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly text: string;
}

/**
 * List order is the order in which the cards are handed out.
 */
const customerSteps: readonly TourStep[] = [
  {
    icon: HomeRounded,
    title: "Home",
    text: "See what is waiting for you: quotations to review, invoices to pay and your sales contact.",
  },
  {
    icon: DescriptionRounded,
    title: "Quotations",
    text: "Review a quotation and accept or decline it. Accepting creates your invoice right away.",
  },
  {
    icon: ReceiptLongRounded,
    title: "Invoices",
    text: "Pay by bank transfer, QRIS, virtual account or card, and open a receipt at any time.",
  },
  {
    icon: SupportAgentRounded,
    title: "Support",
    text: "Open a ticket or chat with the team. Rate your experience when a deal is complete.",
  },
];

const staffBaseSteps: readonly TourStep[] = [
  {
    icon: HomeRounded,
    title: "Today",
    text: "Your monthly target ring, agenda, overdue tasks and deals that need a follow-up, all in one place.",
  },
  {
    icon: ViewKanbanRounded,
    title: "Pipeline",
    text: "Press and hold a deal card, then drag it to another stage. The forecast updates as you move deals.",
  },
  {
    icon: PeopleRounded,
    title: "Leads",
    text: "Search, score and convert prospects to deals. Tap a lead to call, message or log an activity.",
  },
  {
    icon: PlaceRounded,
    title: "Visits",
    text: "Check in when you are at the client site. The check-in is verified against the geofence on the map.",
  },
  {
    icon: MenuRounded,
    title: "More",
    text: "Quotations, invoices, products, message templates, targets, notifications and settings live here.",
  },
];

/**
 * Kept apart from the base list because only admins and managers get it.
 */
const teamToolsStep: TourStep = {
  icon: InsightsRounded,
  title: "Team tools",
  text: "Overview with period comparison, reports and forecast, the live field map, automation rules and the leaderboard.",
};

/**
 * Its text refers to the Today tab, which every staff tour has already introduced by the time this
 * card comes last.
 */
const searchStep: TourStep = {
  icon: SearchRounded,
  title: "Search",
  text: "Tap the search icon on Today to find anything or jump straight to a quick action.",
};

/** The cards for a role: the portal's tabs for "customer", the staff shell's for anyone else. */
export function tourStepsFor(role: string): TourStep[] {
  // The spread copies the list; handing out the constant itself would let one caller's change
  // reach every later tour.
  if (role === "customer") return [...customerSteps];
  const leadsTeam = role === "admin" || role === "manager";
  // Gives 5 + 1 + 1 = 7 cards for a manager and 5 + 0 + 1 = 6 for a rep. The array is new on each
  // call, but the step objects in it are shared.
  return [...staffBaseSteps, ...(leadsTeam ? [teamToolsStep] : []), searchStep];
}
