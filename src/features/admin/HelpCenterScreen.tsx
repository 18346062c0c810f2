/*
 * Builds the help page for the signed-in user from three sources: the user's role, the business
 * profile and the loaded questions. The role picks the tour and the ticket page, the profile
 * decides whether a chat button shows, and the questions pass through `AsyncValueView` into
 * `content`. Retry and the list's refresh both invalidate the same query.
 */
import Chat from "@mui/icons-material/Chat";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Tour from "@mui/icons-material/Tour";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import { useQueryClient } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import {
  AsyncValueView,
  ListRow,
  PushedPageBar,
  RefreshableList,
  SectionHeader,
} from "../../core/components";
import { showGuidedTour } from "../../core/tour";
import { translate } from "../../core/translator";
import { openUrl, useMountedRef } from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import { useAuthState } from "../../data/providers/authProvider";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { useFaqItems } from "../../data/providers/contentPageProviders";
import { providerKeys } from "../../data/providers/providerKeys";
import type { FaqItem } from "../../data/records/faqItem";
import { whatsAppLink } from "./aboutLinks";
import { FaqItemCard } from "./FaqItemCard";

/** "/help": the guided tour again, the questions the business answers, and ways to ask more. */
export function HelpCenterScreen() {
  // Every hook has to stay above the early return for a missing user, because React needs the same
  // hooks in the same order on each render.
  const t = useTranslator();
  const user = useAuthState((state) => state.user);
  const profile = useBusinessProfile();
  const faq = useFaqItems();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const isMounted = useMountedRef();
  // Between a sign-out and the redirect to the sign-in page there is nobody to help.
  if (user === null) return null;

  const reload = () => void queryClient.invalidateQueries({ queryKey: providerKeys.faqItems() });
  // Opened as it is, without the greeting About us adds; an empty string hides the button.
  const chatLink = whatsAppLink(profile);
  // Only "customer" goes to the portal's support page; any other role, "rep" for instance, goes to
  // "/tickets".
  const ticketRoute = user.role === "customer" ? "/portal/support" : "/tickets";

  // Called with the loaded questions. The tour card and the two buttons belong to this same list,
  // so they scroll with the questions and still show when `items` is empty. The tour is started
  // with `markSeen: false`, so replaying it doesn't count as having seen it.
  const content = (items: readonly FaqItem[]) => (
    <RefreshableList
      onRefresh={() => {
        reload();
        return Promise.resolve();
      }}
    >
      <Card>
        <List disablePadding>
          <ListRow
            leading={<Tour sx={{ color: "primary.main" }} />}
            title={translate(t, "Take the guided tour")}
            subtitle={translate(t, "A short walk through the main screens")}
            onTap={() => void showGuidedTour(user.role, { markSeen: false, isMounted })}
          />
        </List>
      </Card>
      <SectionHeader title={translate(t, "Frequently asked questions")} />
      {items.map((item, index) => (
        <FaqItemCard key={index} item={item} />
      ))}
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.25, mt: 2 }}>
        {chatLink !== "" && (
          <Button
            variant="contained"
            disableElevation
            startIcon={<Chat />}
            onClick={() => void openUrl(chatLink, { isMounted })}
          >
            {translate(t, "Chat on WhatsApp")}
          </Button>
        )}
        <Button
          variant="outlined"
          startIcon={<SupportAgent />}
          onClick={() => void navigate(ticketRoute)}
        >
          {translate(t, "New ticket")}
        </Button>
      </Box>
    </RefreshableList>
  );

  // The bar stays outside `AsyncValueView`, so the title and the way back remain while the
  // questions load or after they fail.
  return (
    <>
      <PushedPageBar title={translate(t, "Help center")} t={t} />
      <Box component="main" sx={{ maxWidth: 640, mx: "auto" }}>
        <AsyncValueView value={faq} builder={content} onRetry={reload} skeletonRows={5} />
      </Box>
    </>
  );
}
