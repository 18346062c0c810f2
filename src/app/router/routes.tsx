/*
 * Declares the app's lazily loaded screens and builds the route tree that draws them. A lazyScreen
 * call ties an export name to an import function; `page` and its helpers pair the screen with the
 * element that draws it, and buildRoutes turns the pairs into routes whose `handle` lets
 * codeIsHereFor ask whether the code has arrived. Tab routes have no element of their own, since
 * their shell draws them from the list it is given. The preload lists at the end hold the same
 * screen objects, so fetching through them fills the load state that the routes read.
 */
import type { ReactNode } from "react";
import type { RouteObject } from "react-router";
import { SplashScreen } from "../auth/SplashScreen";
import { AppLayout } from "../AppLayout";
import { WithId, WithQuery, WithQueryIds } from "./RouteArgs";
import { RouteGuardGate } from "./RouteGuardGate";
import { type LazyScreen, lazyScreen } from "./lazyScreen";
import { NotFoundPage } from "./NotFoundPage";
import { type OnDemandCode, routeCode } from "./routeCode";
import { InTabShell } from "./ScreenBoundary";

// The first load carries the splash only; every other screen arrives on demand, the next
// ones fetched ahead (see fetchAhead.ts).
export const SignInScreen = lazyScreen(() => import("../auth/SignInScreen"), "SignInScreen");
/**
 * Declaring a screen fetches nothing: the import runs when the screen is first drawn or preloaded.
 * The order of the declarations still counts, because each call appends its preload to the list
 * that preloadAllScreens walks from front to back.
 */
const StaffShell = lazyScreen(() => import("../shell/StaffShell"), "StaffShell");
const MoreScreen = lazyScreen(() => import("../shell/MoreScreen"), "MoreScreen");
/**
 * The name is checked against the exports of the imported module, so renaming a screen there
 * without changing it here fails the type check.
 */
const WelcomeScreen = lazyScreen(() => import("../WelcomeScreen"), "WelcomeScreen");
const RegisterScreen = lazyScreen(() => import("../auth/RegisterScreen"), "RegisterScreen");
const ForgotPasswordScreen = lazyScreen(
  () => import("../auth/ForgotPasswordScreen"),
  "ForgotPasswordScreen",
);
const AccountScreen = lazyScreen(() => import("../account/AccountScreen"), "AccountScreen");
const SecurityScreen = lazyScreen(() => import("../account/SecurityScreen"), "SecurityScreen");
const ProductsScreen = lazyScreen(
  () => import("../../features/billing/catalogue/ProductsScreen"),
  "ProductsScreen",
);
const CouponsScreen = lazyScreen(
  () => import("../../features/billing/catalogue/CouponsScreen"),
  "CouponsScreen",
);
const AboutUsScreen = lazyScreen(
  () => import("../../features/admin/AboutUsScreen"),
  "AboutUsScreen",
);
const HelpCenterScreen = lazyScreen(
  () => import("../../features/admin/HelpCenterScreen"),
  "HelpCenterScreen",
);
const LegalScreen = lazyScreen(() => import("../../features/admin/LegalScreen"), "LegalScreen");
const ReferralScreen = lazyScreen(
  () => import("../../features/admin/ReferralScreen"),
  "ReferralScreen",
);
const BusinessProfileScreen = lazyScreen(
  () => import("../../features/admin/profile/BusinessProfileScreen"),
  "BusinessProfileScreen",
);
const ContentPagesScreen = lazyScreen(
  () => import("../../features/admin/cms/ContentPagesScreen"),
  "ContentPagesScreen",
);
/**
 * A constant rather than an inline arrow per screen: load state is keyed by the function object,
 * so five separate arrows would keep five states, each with its own pending load and its own
 * failure.
 */
const supportScreens = () => import("../../features/portal/support/supportScreens");
const SupportTicketsScreen = lazyScreen(supportScreens, "SupportTicketsScreen");
const PortalSupportScreen = lazyScreen(supportScreens, "PortalSupportScreen");
const TicketThreadScreen = lazyScreen(supportScreens, "TicketThreadScreen");
const SupportChatScreen = lazyScreen(supportScreens, "SupportChatScreen");
const ClientReviewsScreen = lazyScreen(supportScreens, "ClientReviewsScreen");
/**
 * The four screens below become ready together: once one of them has loaded, `isLoaded` is true
 * for the other three as well.
 */
const crmScreens = () => import("../../features/sales/companies/crmScreens");
const CompaniesScreen = lazyScreen(crmScreens, "CompaniesScreen");
const CompanyDetailScreen = lazyScreen(crmScreens, "CompanyDetailScreen");
const ContactsScreen = lazyScreen(crmScreens, "ContactsScreen");
const ContactDetailScreen = lazyScreen(crmScreens, "ContactDetailScreen");
/**
 * Fetching the Leads tab ahead therefore also makes /leads/import and /lead/:id ready.
 */
const leadScreens = () => import("../../features/sales/leads/leadScreens");
const LeadsScreen = lazyScreen(leadScreens, "LeadsScreen");
const LeadDetailScreen = lazyScreen(leadScreens, "LeadDetailScreen");
const LeadImportScreen = lazyScreen(leadScreens, "LeadImportScreen");
const TodayScreen = lazyScreen(
  () => import("../../features/sales/today/TodayScreen"),
  "TodayScreen",
);
const NotificationsScreen = lazyScreen(
  () => import("../../features/sales/notifications/NotificationsScreen"),
  "NotificationsScreen",
);
/**
 * Preloading PortalHomeScreen brings the quotation and invoice screens of the portal too, so the
 * preloads of those two tabs in `otherTabScreens` then find their module already loaded.
 */
const portalScreens = () => import("../../features/portal/portalScreens");
const PortalHomeScreen = lazyScreen(portalScreens, "PortalHomeScreen");
const PortalQuotationsScreen = lazyScreen(portalScreens, "PortalQuotationsScreen");
const PortalQuotationDetailScreen = lazyScreen(portalScreens, "PortalQuotationDetailScreen");
const PortalInvoicesScreen = lazyScreen(portalScreens, "PortalInvoicesScreen");
const PortalInvoiceDetailScreen = lazyScreen(portalScreens, "PortalInvoiceDetailScreen");
const invoiceScreens = () => import("../../features/billing/invoices/invoiceScreens");
const InvoicesScreen = lazyScreen(invoiceScreens, "InvoicesScreen");
const InvoiceDetailScreen = lazyScreen(invoiceScreens, "InvoiceDetailScreen");
const PipelineScreen = lazyScreen(
  () => import("../../features/sales/pipeline/PipelineScreen"),
  "PipelineScreen",
);
/**
 * Imported apart from PipelineScreen, so having the pipeline tab's code does not make /deal/:id
 * ready.
 */
const DealDetailScreen = lazyScreen(
  () => import("../../features/sales/deals/DealDetailScreen"),
  "DealDetailScreen",
);
const ActivitiesScreen = lazyScreen(
  () => import("../../features/sales/activities/ActivitiesScreen"),
  "ActivitiesScreen",
);
/**
 * Sharing a module says nothing about access: routeGuard opens /automation to managers but keeps
 * the paths of the other four for admins, and it decides that by path alone.
 */
const adminScreens = () => import("../../features/admin/settings/adminScreens");
const TeamScreen = lazyScreen(adminScreens, "TeamScreen");
const PermissionsScreen = lazyScreen(adminScreens, "PermissionsScreen");
const AuditLogScreen = lazyScreen(adminScreens, "AuditLogScreen");
const SettingsScreen = lazyScreen(adminScreens, "SettingsScreen");
const AutomationRulesScreen = lazyScreen(adminScreens, "AutomationRulesScreen");
const GlobalSearchScreen = lazyScreen(
  () => import("../../features/sales/search/GlobalSearchScreen"),
  "GlobalSearchScreen",
);
const messagingScreens = () => import("../../features/billing/messaging/messagingScreens");
const MessageComposerScreen = lazyScreen(messagingScreens, "MessageComposerScreen");
const TemplatesScreen = lazyScreen(messagingScreens, "TemplatesScreen");
const OutboxScreen = lazyScreen(messagingScreens, "OutboxScreen");
const quotationScreens = () => import("../../features/billing/quotes/quotationScreens");
const QuotationsScreen = lazyScreen(quotationScreens, "QuotationsScreen");
const QuotationDetailScreen = lazyScreen(quotationScreens, "QuotationDetailScreen");
/**
 * Serves two routes: /quote/new passes it the deal and company ids of the query, /quote/:id/edit
 * the id of an existing quotation.
 */
const QuotationEditorScreen = lazyScreen(quotationScreens, "QuotationEditorScreen");
const insightScreens = () => import("../../features/admin/insights/insightScreens");
const OverviewScreen = lazyScreen(insightScreens, "OverviewScreen");
const ReportsScreen = lazyScreen(insightScreens, "ReportsScreen");
const SalesForecastScreen = lazyScreen(insightScreens, "SalesForecastScreen");
const LeaderboardScreen = lazyScreen(insightScreens, "LeaderboardScreen");
const visitScreens = () => import("../../features/sales/visits/visitScreens");
const VisitsScreen = lazyScreen(visitScreens, "VisitsScreen");
const VisitDetailScreen = lazyScreen(visitScreens, "VisitDetailScreen");
const LiveFieldMapScreen = lazyScreen(visitScreens, "LiveFieldMapScreen");
/**
 * Comes from a different import than the portal's screens, so drawing /portal needs two modules;
 * `afterSignInScreens` names a screen of each.
 */
const CustomerShell = lazyScreen(
  () => import("../../features/portal/CustomerShell"),
  "CustomerShell",
);

/** What a route draws, and the screen whose code that needs. */
interface Page {
  element: ReactNode;
  /**
   * Kept beside the element because it cannot be read back from it: in a page with an id, the
   * screen is hidden inside the render function given to WithId.
   */
  screen: OnDemandCode;
}

/**
 * The short form is for screens drawn without props, since `page` writes the bare element itself.
 */
function page(Screen: LazyScreen<Record<string, never>>): Page;
/**
 * The long form accepts any on-demand code, because the element brings the props with it.
 */
function page(screen: OnDemandCode, element: ReactNode): Page;
function page(screen: OnDemandCode, element?: ReactNode): Page {
  // Only undefined selects the short form; a null element counts as given and would draw nothing.
  if (element !== undefined) return { element, screen };
  // The cast rests on the overloads: a call with one argument can only have passed a LazyScreen
  // that takes no props.
  const Screen = screen as LazyScreen<Record<string, never>>;
  return { element: <Screen />, screen };
}

/** A page drawn for the ":id" of its path. */
function pageWithId(Screen: LazyScreen<{ id: number }>): Page {
  // The screen is named twice for two uses: as the code the route's handle reports on, and as what
  // is drawn once WithId supplies the number from the path.
  return page(Screen, <WithId render={(id) => <Screen id={id} />} />);
}

/**
 * A shell receives these objects as its `tabs`, and buildRoutes makes the shell's child routes
 * from the same list, so a tab and its route cannot differ in path or screen.
 */
export interface ShellTab extends Page {
  path: string;
}

const notFound = <NotFoundPage />;

/**
 * Child routes and `allRoutePaths` follow from this list, while `otherTabScreens` is written out
 * separately and needs its own change when a tab is added. /today has to stay here, because
 * routeGuard sends staff to that literal path.
 */
export const staffTabs: readonly ShellTab[] = [
  { path: "/today", ...page(TodayScreen) },
  { path: "/pipeline", ...page(PipelineScreen) },
  { path: "/leads", ...page(LeadsScreen) },
  { path: "/visits", ...page(VisitsScreen) },
  { path: "/more", ...page(MoreScreen) },
];

/**
 * The paths all lie at or below /portal, and routeGuard depends on that prefix both ways: it lets
 * customers in and sends staff to /today. AboutUsScreen is also drawn at /about, there with
 * `portal` set to false.
 */
export const customerTabs: readonly ShellTab[] = [
  { path: "/portal", ...page(PortalHomeScreen) },
  { path: "/portal/quotes", ...page(PortalQuotationsScreen) },
  { path: "/portal/invoices", ...page(PortalInvoicesScreen) },
  { path: "/portal/support", ...page(PortalSupportScreen) },
  { path: "/portal/about", ...page(AboutUsScreen, <AboutUsScreen portal />) },
];

/** The top-level routes above the shells, in the app's route order. */
const topLevelPaths = [
  "/leads/import",
  "/deal/:id",
  "/lead/:id",
  "/contact/:id",
  "/company/:id",
  "/visit/:id",
  "/companies",
  "/contacts",
  "/quotes",
  "/quote/new",
  "/quote/:id",
  "/quote/:id/edit",
  "/invoices",
  "/invoice/:id",
  "/products",
  "/coupons",
  "/activities",
  "/leaderboard",
  "/referral",
  "/templates",
  "/outbox",
  "/composer",
  "/search",
  "/notifications",
  "/chat",
  "/tickets",
  "/ticket/:id",
  "/about",
  "/account",
  "/security",
  "/help",
  "/legal",
  "/overview",
  "/reports",
  "/forecast",
  "/automation",
  "/live-map",
  "/reviews",
  "/profile-edit",
  "/team",
  "/permissions",
  "/settings",
  "/cms",
  "/audit",
  "/portal/quote/:id",
  "/portal/invoice/:id",
] as const;

/** The screen of each top-level path. */
const builtScreens: Record<(typeof topLevelPaths)[number], Page> = {
  "/account": page(AccountScreen),
  "/quotes": page(QuotationsScreen),
  "/quote/new": page(
    QuotationEditorScreen,
    <WithQueryIds
      keys={["deal", "company"]}
      render={(ids) => <QuotationEditorScreen dealId={ids.deal} companyId={ids.company} />}
    />,
  ),
  "/quote/:id": pageWithId(QuotationDetailScreen),
  "/quote/:id/edit": page(
    QuotationEditorScreen,
    <WithId render={(id) => <QuotationEditorScreen quotationId={id} />} />,
  ),
  "/invoices": page(InvoicesScreen),
  "/invoice/:id": pageWithId(InvoiceDetailScreen),
  "/products": page(ProductsScreen),
  "/overview": page(OverviewScreen),
  "/reports": page(ReportsScreen),
  "/forecast": page(SalesForecastScreen),
  "/leaderboard": page(LeaderboardScreen),
  "/search": page(GlobalSearchScreen),
  "/composer": page(
    MessageComposerScreen,
    <WithQuery render={(query) => <MessageComposerScreen query={query} />} />,
  ),
  "/templates": page(TemplatesScreen),
  "/outbox": page(OutboxScreen),
  "/team": page(TeamScreen),
  "/permissions": page(PermissionsScreen),
  "/audit": page(AuditLogScreen),
  "/settings": page(SettingsScreen),
  "/automation": page(AutomationRulesScreen),
  "/coupons": page(CouponsScreen),
  "/about": page(AboutUsScreen, <AboutUsScreen portal={false} />),
  "/help": page(HelpCenterScreen),
  "/legal": page(LegalScreen),
  "/referral": page(ReferralScreen),
  "/deal/:id": pageWithId(DealDetailScreen),
  "/activities": page(ActivitiesScreen),
  "/visit/:id": pageWithId(VisitDetailScreen),
  "/live-map": page(LiveFieldMapScreen),
  "/leads/import": page(LeadImportScreen),
  "/lead/:id": pageWithId(LeadDetailScreen),
  "/companies": page(CompaniesScreen),
  "/company/:id": pageWithId(CompanyDetailScreen),
  "/contacts": page(ContactsScreen),
  "/contact/:id": pageWithId(ContactDetailScreen),
  "/notifications": page(NotificationsScreen),
  "/portal/quote/:id": pageWithId(PortalQuotationDetailScreen),
  "/portal/invoice/:id": pageWithId(PortalInvoiceDetailScreen),
  "/tickets": page(SupportTicketsScreen),
  "/ticket/:id": pageWithId(TicketThreadScreen),
  "/chat": page(SupportChatScreen),
  "/reviews": page(ClientReviewsScreen),
  "/security": page(SecurityScreen),
  "/profile-edit": page(BusinessProfileScreen),
  "/cms": page(ContentPagesScreen),
};

/**
 * The path must also be among routeGuard's `authPaths`, or a signed-out user who opens it is sent
 * to /login. `signedOutScreens` lists the same pages by hand for start-up.
 */
function signedOutPage(path: string, Screen: LazyScreen<Record<string, never>>): RouteObject {
  return { path, element: <Screen />, handle: routeCode(Screen) };
}

/** A tab's route: its shell draws the tab's screen. */
function tabRoute(tab: ShellTab): RouteObject {
  // The handle names the tab's screen although the element is null, so a move to /leads counts as
  // ready only when both StaffShell, from the parent route, and LeadsScreen are loaded.
  return { path: tab.path, element: null, handle: routeCode(tab.screen) };
}

/**
 * Each call returns a new tree, but the screens and their load state are shared between trees.
 * RouteGuardGate is the parent of all the pages, so none of them is matched outside it.
 */
export function buildRoutes(): RouteObject[] {
  // React Router ranks matches by how specific they are, not by their place in this list:
  // /quote/new wins over /quote/:id, and "*" takes only what nothing else fits. "/" can have a
  // null element because routeGuard redirects it in every sign-in state.
  return [
    {
      element: <AppLayout />,
      children: [
        {
          element: <RouteGuardGate />,
          children: [
            { path: "/splash", element: <SplashScreen /> },
            signedOutPage("/welcome", WelcomeScreen),
            signedOutPage("/login", SignInScreen),
            signedOutPage("/register", RegisterScreen),
            signedOutPage("/forgot", ForgotPasswordScreen),
            {
              element: (
                <InTabShell>
                  <StaffShell tabs={staffTabs} />
                </InTabShell>
              ),
              handle: routeCode(StaffShell),
              children: staffTabs.map(tabRoute),
            },
            ...topLevelPaths.map((path) => {
              // The keys of `builtScreens` are exactly the listed paths, so the lookup cannot
              // miss: a path added without a screen fails the type check. These routes sit beside
              // the shells, so /leads/import is drawn without tabs although /leads is one.
              const { element, screen } = builtScreens[path];
              // The handle holds the screen itself and not a snapshot of whether it is loaded, so
              // codeIsHereFor sees code that arrives later without the routes being built again.
              return { path, element, handle: routeCode(screen) };
            }),
            {
              element: (
                <InTabShell>
                  <CustomerShell tabs={customerTabs} />
                </InTabShell>
              ),
              handle: routeCode(CustomerShell),
              children: customerTabs.map(tabRoute),
            },
            { path: "/", element: null },
            { path: "*", element: notFound, handle: routeCode(NotFoundPage) },
          ],
        },
      ],
    },
  ];
}

/** The pages of a signed-out user by path, so start-up can fetch the first one's code at once. */
export const signedOutScreens: Readonly<Record<string, { preload(): Promise<boolean> }>> = {
  "/welcome": WelcomeScreen,
  "/login": SignInScreen,
  "/register": RegisterScreen,
  "/forgot": ForgotPasswordScreen,
};

/** The other tabs of each shell: the next taps after a sign-in, fetched once its home is in. */
export const otherTabScreens = {
  staff: [PipelineScreen, LeadsScreen, VisitsScreen, MoreScreen],
  customer: [PortalQuotationsScreen, PortalInvoicesScreen, PortalSupportScreen, AboutUsScreen],
} as const;

/** What a sign-in opens: fetched while the user is signed out, so a sign-in waits for no code. */
export const afterSignInScreens = [
  StaffShell,
  TodayScreen,
  CustomerShell,
  PortalHomeScreen,
] as const;

/** Every in-app path: the top-level routes and the tabs of both shells. */
export const allRoutePaths: readonly string[] = [
  "/splash",
  "/welcome",
  "/login",
  "/register",
  "/forgot",
  ...staffTabs.map((tab) => tab.path),
  ...topLevelPaths,
  ...customerTabs.map((tab) => tab.path),
];
