import type { ReactNode } from "react";
import type { RouteObject } from "react-router";
import { SplashScreen } from "../auth/SplashScreen";
import { AppLayout } from "../AppLayout";
import { WithId, WithQuery, WithQueryIds } from "./RouteArgs";
import { RouteGuardGate } from "./RouteGuardGate";
import { lazyScreen } from "./lazyScreen";
import { NotFoundPage } from "./NotFoundPage";
import { InTabShell } from "./ScreenBoundary";

// The first load carries the splash only; every other screen arrives on demand, the next
// ones fetched ahead (see fetchAhead.ts).
export const SignInScreen = lazyScreen(() => import("../auth/SignInScreen"), "SignInScreen");
const StaffShell = lazyScreen(() => import("../shell/StaffShell"), "StaffShell");
const MoreScreen = lazyScreen(() => import("../shell/MoreScreen"), "MoreScreen");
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
const supportScreens = () => import("../../features/portal/support/supportScreens");
const SupportTicketsScreen = lazyScreen(supportScreens, "SupportTicketsScreen");
const PortalSupportScreen = lazyScreen(supportScreens, "PortalSupportScreen");
const TicketThreadScreen = lazyScreen(supportScreens, "TicketThreadScreen");
const SupportChatScreen = lazyScreen(supportScreens, "SupportChatScreen");
const ClientReviewsScreen = lazyScreen(supportScreens, "ClientReviewsScreen");
const crmScreens = () => import("../../features/sales/companies/crmScreens");
const CompaniesScreen = lazyScreen(crmScreens, "CompaniesScreen");
const CompanyDetailScreen = lazyScreen(crmScreens, "CompanyDetailScreen");
const ContactsScreen = lazyScreen(crmScreens, "ContactsScreen");
const ContactDetailScreen = lazyScreen(crmScreens, "ContactDetailScreen");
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
const DealDetailScreen = lazyScreen(
  () => import("../../features/sales/deals/DealDetailScreen"),
  "DealDetailScreen",
);
const ActivitiesScreen = lazyScreen(
  () => import("../../features/sales/activities/ActivitiesScreen"),
  "ActivitiesScreen",
);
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
const CustomerShell = lazyScreen(
  () => import("../../features/portal/CustomerShell"),
  "CustomerShell",
);

export interface ShellTab {
  path: string;
  element: ReactNode;
}

const notFound = <NotFoundPage />;

export const staffTabs: readonly ShellTab[] = [
  { path: "/today", element: <TodayScreen /> },
  { path: "/pipeline", element: <PipelineScreen /> },
  { path: "/leads", element: <LeadsScreen /> },
  { path: "/visits", element: <VisitsScreen /> },
  { path: "/more", element: <MoreScreen /> },
];

export const customerTabs: readonly ShellTab[] = [
  { path: "/portal", element: <PortalHomeScreen /> },
  { path: "/portal/quotes", element: <PortalQuotationsScreen /> },
  { path: "/portal/invoices", element: <PortalInvoicesScreen /> },
  { path: "/portal/support", element: <PortalSupportScreen /> },
  { path: "/portal/about", element: <AboutUsScreen portal /> },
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
const builtScreens: Record<(typeof topLevelPaths)[number], ReactNode> = {
  "/account": <AccountScreen />,
  "/quotes": <QuotationsScreen />,
  "/quote/new": (
    <WithQueryIds
      keys={["deal", "company"]}
      render={(ids) => <QuotationEditorScreen dealId={ids.deal} companyId={ids.company} />}
    />
  ),
  "/quote/:id": <WithId render={(id) => <QuotationDetailScreen id={id} />} />,
  "/quote/:id/edit": <WithId render={(id) => <QuotationEditorScreen quotationId={id} />} />,
  "/invoices": <InvoicesScreen />,
  "/invoice/:id": <WithId render={(id) => <InvoiceDetailScreen id={id} />} />,
  "/products": <ProductsScreen />,
  "/overview": <OverviewScreen />,
  "/reports": <ReportsScreen />,
  "/forecast": <SalesForecastScreen />,
  "/leaderboard": <LeaderboardScreen />,
  "/search": <GlobalSearchScreen />,
  "/composer": <WithQuery render={(query) => <MessageComposerScreen query={query} />} />,
  "/templates": <TemplatesScreen />,
  "/outbox": <OutboxScreen />,
  "/team": <TeamScreen />,
  "/permissions": <PermissionsScreen />,
  "/audit": <AuditLogScreen />,
  "/settings": <SettingsScreen />,
  "/automation": <AutomationRulesScreen />,
  "/coupons": <CouponsScreen />,
  "/about": <AboutUsScreen portal={false} />,
  "/help": <HelpCenterScreen />,
  "/legal": <LegalScreen />,
  "/referral": <ReferralScreen />,
  "/deal/:id": <WithId render={(id) => <DealDetailScreen id={id} />} />,
  "/activities": <ActivitiesScreen />,
  "/visit/:id": <WithId render={(id) => <VisitDetailScreen id={id} />} />,
  "/live-map": <LiveFieldMapScreen />,
  "/leads/import": <LeadImportScreen />,
  "/lead/:id": <WithId render={(id) => <LeadDetailScreen id={id} />} />,
  "/companies": <CompaniesScreen />,
  "/company/:id": <WithId render={(id) => <CompanyDetailScreen id={id} />} />,
  "/contacts": <ContactsScreen />,
  "/contact/:id": <WithId render={(id) => <ContactDetailScreen id={id} />} />,
  "/notifications": <NotificationsScreen />,
  "/portal/quote/:id": <WithId render={(id) => <PortalQuotationDetailScreen id={id} />} />,
  "/portal/invoice/:id": <WithId render={(id) => <PortalInvoiceDetailScreen id={id} />} />,
  "/tickets": <SupportTicketsScreen />,
  "/ticket/:id": <WithId render={(id) => <TicketThreadScreen id={id} />} />,
  "/chat": <SupportChatScreen />,
  "/reviews": <ClientReviewsScreen />,
  "/security": <SecurityScreen />,
  "/profile-edit": <BusinessProfileScreen />,
  "/cms": <ContentPagesScreen />,
};

export function buildRoutes(): RouteObject[] {
  return [
    {
      element: <AppLayout />,
      children: [
        {
          element: <RouteGuardGate />,
          children: [
            { path: "/splash", element: <SplashScreen /> },
            { path: "/welcome", element: <WelcomeScreen /> },
            { path: "/login", element: <SignInScreen /> },
            { path: "/register", element: <RegisterScreen /> },
            { path: "/forgot", element: <ForgotPasswordScreen /> },
            {
              element: (
                <InTabShell>
                  <StaffShell tabs={staffTabs} />
                </InTabShell>
              ),
              children: staffTabs.map((tab) => ({ path: tab.path, element: null })),
            },
            ...topLevelPaths.map((path) => ({ path, element: builtScreens[path] })),
            {
              element: (
                <InTabShell>
                  <CustomerShell tabs={customerTabs} />
                </InTabShell>
              ),
              children: customerTabs.map((tab) => ({ path: tab.path, element: null })),
            },
            { path: "/", element: null },
            { path: "*", element: notFound },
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
