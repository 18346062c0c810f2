/*
 * Builds the customer's five bottom-level tabs and hands them to the shared tab shell inside the
 * customer's tour. The caller supplies only pages by path; labels, icons and order are fixed here,
 * and the two are joined by an exact path match. Pressing the quotations or invoices tab also
 * starts loading that list into the query cache, using the repositories of the current data scope.
 */
import Apartment from "@mui/icons-material/Apartment";
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import Description from "@mui/icons-material/Description";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SupportAgent from "@mui/icons-material/SupportAgent";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import { useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useMemo } from "react";
import { TabShell, type TabShellTab } from "../../core/shell/TabShell";
import { TourHost } from "../../core/tour";
import { translate } from "../../core/translator";
import { useTranslator } from "../../core/useTranslator";
import { useRepositories } from "../../data/providers/DataScopeProvider";
import {
  portalInvoicesProvider,
  portalQuotationsProvider,
} from "../../data/providers/portalProviders";

export interface CustomerShellProps {
  /** The page of each tab path. */
  tabs: ReadonlyArray<{ path: string; element: ReactNode }>;
}

/** The customer's own tab shell; it carries no badge (the home's app bar shows the unread count). */
export function CustomerShell({ tabs }: CustomerShellProps) {
  const t = useTranslator();
  const queryClient = useQueryClient();
  const repositories = useRepositories();
  // Rebuilt only when the translator, the pages, the query client or the repositories change. A
  // caller that passes a new tabs array on each render defeats this, so keep that array stable.
  const shellTabs = useMemo<TabShellTab[]>(() => {
    // The path must match in full. A tab whose path the caller left out still shows in the bar,
    // with an empty page.
    const elementOf = (path: string) => tabs.find((tab) => tab.path === path)?.element ?? null;
    const tab = (
      path: string,
      label: string,
      icon: ReactNode,
      selectedIcon: ReactNode,
      onPress?: () => void,
    ) => ({
      path,
      label: translate(t, label),
      icon,
      selectedIcon,
      element: elementOf(path),
      onPress,
    });
    // The two document lists are asked for on the press, as their page opens, rather than once
    // it is drawn. A failure is the page's to show when it asks.
    const askQuotations = () =>
      void queryClient.prefetchQuery(portalQuotationsProvider(repositories));
    // prefetchQuery swallows a failed load, so the dropped promise cannot become an unhandled
    // rejection. Data still fresh by the query's own stale time is not requested again.
    const askInvoices = () => void queryClient.prefetchQuery(portalInvoicesProvider(repositories));
    // This order is the order handed to the shell. Tabs without a press handler leave onPress
    // undefined and only switch the page.
    return [
      tab("/portal", "Home", <HomeOutlined />, <Home />),
      tab("/portal/quotes", "Quotations", <DescriptionOutlined />, <Description />, askQuotations),
      tab("/portal/invoices", "Invoices", <ReceiptLongOutlined />, <ReceiptLong />, askInvoices),
      tab("/portal/support", "Support", <SupportAgentOutlined />, <SupportAgent />),
      tab("/portal/about", "About us", <ApartmentOutlined />, <Apartment />),
    ];
  }, [t, tabs, queryClient, repositories]);

  return (
    <TourHost role="customer">
      <TabShell tabs={shellTabs} />
    </TourHost>
  );
}
