import { lazy, type ReactNode } from "react";
import type { RouteObject } from "react-router";
import { SignInScreen } from "../auth/SignInScreen";
import { SplashScreen } from "../auth/SplashScreen";
import { AppLayout } from "../AppLayout";
import { NotAvailableYetScreen } from "./NotAvailableYetScreen";
import { WithId, WithQuery, WithQueryIds } from "./RouteArgs";
import { RouteGuardGate } from "./RouteGuardGate";

// The first load carries the splash and the sign-in; the shells and every screen behind
// them arrive on demand.
const StaffShell = lazy(() =>
  import("../shell/StaffShell").then((m) => ({ default: m.StaffShell })),
);
const MoreScreen = lazy(() =>
  import("../shell/MoreScreen").then((m) => ({ default: m.MoreScreen })),
);
const WelcomeScreen = lazy(() =>
  import("../WelcomeScreen").then((m) => ({ default: m.WelcomeScreen })),
);
const RegisterScreen = lazy(() =>
  import("../auth/RegisterScreen").then((m) => ({ default: m.RegisterScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import("../auth/ForgotPasswordScreen").then((m) => ({ default: m.ForgotPasswordScreen })),
);
const AccountScreen = lazy(() =>
  import("../account/AccountScreen").then((m) => ({ default: m.AccountScreen })),
);
const SecurityScreen = lazy(() =>
  import("../account/SecurityScreen").then((m) => ({ default: m.SecurityScreen })),
);
const ProductsScreen = lazy(() =>
  import("../../features/billing/catalogue/ProductsScreen").then((m) => ({
    default: m.ProductsScreen,
  })),
);
const CouponsScreen = lazy(() =>
  import("../../features/billing/catalogue/CouponsScreen").then((m) => ({
    default: m.CouponsScreen,
  })),
);
const AboutUsScreen = lazy(() =>
  import("../../features/admin/AboutUsScreen").then((m) => ({ default: m.AboutUsScreen })),
);
const HelpCenterScreen = lazy(() =>
  import("../../features/admin/HelpCenterScreen").then((m) => ({ default: m.HelpCenterScreen })),
);
const LegalScreen = lazy(() =>
  import("../../features/admin/LegalScreen").then((m) => ({ default: m.LegalScreen })),
);
const ReferralScreen = lazy(() =>
  import("../../features/admin/ReferralScreen").then((m) => ({ default: m.ReferralScreen })),
);
const supportScreens = () => import("../../features/portal/support/supportScreens");
const SupportTicketsScreen = lazy(() =>
  supportScreens().then((m) => ({ default: m.SupportTicketsScreen })),
);
const PortalSupportScreen = lazy(() =>
  supportScreens().then((m) => ({ default: m.PortalSupportScreen })),
);
const TicketThreadScreen = lazy(() =>
  supportScreens().then((m) => ({ default: m.TicketThreadScreen })),
);
const SupportChatScreen = lazy(() =>
  supportScreens().then((m) => ({ default: m.SupportChatScreen })),
);
const ClientReviewsScreen = lazy(() =>
  supportScreens().then((m) => ({ default: m.ClientReviewsScreen })),
);
const crmScreens = () => import("../../features/sales/companies/crmScreens");
const CompaniesScreen = lazy(() => crmScreens().then((m) => ({ default: m.CompaniesScreen })));
const CompanyDetailScreen = lazy(() =>
  crmScreens().then((m) => ({ default: m.CompanyDetailScreen })),
);
const ContactsScreen = lazy(() => crmScreens().then((m) => ({ default: m.ContactsScreen })));
const ContactDetailScreen = lazy(() =>
  crmScreens().then((m) => ({ default: m.ContactDetailScreen })),
);
const leadScreens = () => import("../../features/sales/leads/leadScreens");
const LeadsScreen = lazy(() => leadScreens().then((m) => ({ default: m.LeadsScreen })));
const LeadDetailScreen = lazy(() => leadScreens().then((m) => ({ default: m.LeadDetailScreen })));
const LeadImportScreen = lazy(() => leadScreens().then((m) => ({ default: m.LeadImportScreen })));
const TodayScreen = lazy(() =>
  import("../../features/sales/today/TodayScreen").then((m) => ({ default: m.TodayScreen })),
);
const NotificationsScreen = lazy(() =>
  import("../../features/sales/notifications/NotificationsScreen").then((m) => ({
    default: m.NotificationsScreen,
  })),
);
const portalScreens = () => import("../../features/portal/portalScreens");
const PortalHomeScreen = lazy(() => portalScreens().then((m) => ({ default: m.PortalHomeScreen })));
const PortalQuotationsScreen = lazy(() =>
  portalScreens().then((m) => ({ default: m.PortalQuotationsScreen })),
);
const PortalQuotationDetailScreen = lazy(() =>
  portalScreens().then((m) => ({ default: m.PortalQuotationDetailScreen })),
);
const PortalInvoicesScreen = lazy(() =>
  portalScreens().then((m) => ({ default: m.PortalInvoicesScreen })),
);
const PortalInvoiceDetailScreen = lazy(() =>
  portalScreens().then((m) => ({ default: m.PortalInvoiceDetailScreen })),
);
const invoiceScreens = () => import("../../features/billing/invoices/invoiceScreens");
const InvoicesScreen = lazy(() => invoiceScreens().then((m) => ({ default: m.InvoicesScreen })));
const InvoiceDetailScreen = lazy(() =>
  invoiceScreens().then((m) => ({ default: m.InvoiceDetailScreen })),
);
const PipelineScreen = lazy(() =>
  import("../../features/sales/pipeline/PipelineScreen").then((m) => ({
    default: m.PipelineScreen,
  })),
);
const DealDetailScreen = lazy(() =>
  import("../../features/sales/deals/DealDetailScreen").then((m) => ({
    default: m.DealDetailScreen,
  })),
);
const ActivitiesScreen = lazy(() =>
  import("../../features/sales/activities/ActivitiesScreen").then((m) => ({
    default: m.ActivitiesScreen,
  })),
);
const adminScreens = () => import("../../features/admin/settings/adminScreens");
const TeamScreen = lazy(() => adminScreens().then((m) => ({ default: m.TeamScreen })));
const PermissionsScreen = lazy(() =>
  adminScreens().then((m) => ({ default: m.PermissionsScreen })),
);
const AuditLogScreen = lazy(() => adminScreens().then((m) => ({ default: m.AuditLogScreen })));
const SettingsScreen = lazy(() => adminScreens().then((m) => ({ default: m.SettingsScreen })));
const AutomationRulesScreen = lazy(() =>
  adminScreens().then((m) => ({ default: m.AutomationRulesScreen })),
);
const GlobalSearchScreen = lazy(() =>
  import("../../features/sales/search/GlobalSearchScreen").then((m) => ({
    default: m.GlobalSearchScreen,
  })),
);
const messagingScreens = () => import("../../features/billing/messaging/messagingScreens");
const MessageComposerScreen = lazy(() =>
  messagingScreens().then((m) => ({ default: m.MessageComposerScreen })),
);
const TemplatesScreen = lazy(() =>
  messagingScreens().then((m) => ({ default: m.TemplatesScreen })),
);
const OutboxScreen = lazy(() => messagingScreens().then((m) => ({ default: m.OutboxScreen })));
const quotationScreens = () => import("../../features/billing/quotes/quotationScreens");
const QuotationsScreen = lazy(() =>
  quotationScreens().then((m) => ({ default: m.QuotationsScreen })),
);
const QuotationDetailScreen = lazy(() =>
  quotationScreens().then((m) => ({ default: m.QuotationDetailScreen })),
);
const QuotationEditorScreen = lazy(() =>
  quotationScreens().then((m) => ({ default: m.QuotationEditorScreen })),
);
const insightScreens = () => import("../../features/admin/insights/insightScreens");
const OverviewScreen = lazy(() => insightScreens().then((m) => ({ default: m.OverviewScreen })));
const ReportsScreen = lazy(() => insightScreens().then((m) => ({ default: m.ReportsScreen })));
const SalesForecastScreen = lazy(() =>
  insightScreens().then((m) => ({ default: m.SalesForecastScreen })),
);
const LeaderboardScreen = lazy(() =>
  insightScreens().then((m) => ({ default: m.LeaderboardScreen })),
);
const visitScreens = () => import("../../features/sales/visits/visitScreens");
const VisitsScreen = lazy(() => visitScreens().then((m) => ({ default: m.VisitsScreen })));
const VisitDetailScreen = lazy(() =>
  visitScreens().then((m) => ({ default: m.VisitDetailScreen })),
);
const LiveFieldMapScreen = lazy(() =>
  visitScreens().then((m) => ({ default: m.LiveFieldMapScreen })),
);
const CustomerShell = lazy(() =>
  import("../../features/portal/CustomerShell").then((m) => ({ default: m.CustomerShell })),
);

export interface ShellTab {
  path: string;
  element: ReactNode;
}

const notYet = <NotAvailableYetScreen />;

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

/** Screens that are built; every other top-level path shows the stand-in page for now. */
const builtScreens: Partial<Record<(typeof topLevelPaths)[number], ReactNode>> = {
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
              element: <StaffShell tabs={staffTabs} />,
              children: staffTabs.map((tab) => ({ path: tab.path, element: null })),
            },
            ...topLevelPaths.map((path) => ({ path, element: builtScreens[path] ?? notYet })),
            {
              element: <CustomerShell tabs={customerTabs} />,
              children: customerTabs.map((tab) => ({ path: tab.path, element: null })),
            },
            { path: "/", element: null },
            { path: "*", element: notYet },
          ],
        },
      ],
    },
  ];
}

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
