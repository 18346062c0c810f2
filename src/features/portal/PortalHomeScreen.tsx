/*
 * Draws the customer's landing page from two queries: the portal overview, which fills the body,
 * and the unread count, which fills the badge in the bar. The overview goes through a loading and
 * retry wrapper, and the content below it works on loaded data. Presses end in one of three ways:
 * a pushed page, a switch to another tab that replaces the history entry, or an action that runs
 * under a shared scope. The sections for rating a deal and for the sales contact depend on
 * nullable parts of the overview and vanish with them.
 */
import Call from "@mui/icons-material/Call";
import Chat from "@mui/icons-material/Chat";
import ChatBubbleOutlined from "@mui/icons-material/ChatBubbleOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Description from "@mui/icons-material/Description";
import Gavel from "@mui/icons-material/Gavel";
import Help from "@mui/icons-material/Help";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Star from "@mui/icons-material/Star";
import SupportAgent from "@mui/icons-material/SupportAgent";
import AppBar from "@mui/material/AppBar";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { useQueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { useAppSession } from "../../core/appSession";
import {
  AsyncValueView,
  Avatar,
  BrandLogo,
  GradientHeroCard,
  GroupedCard,
  ListRow,
  RefreshableList,
  ScaleDownText,
  SectionHeader,
  StatCard,
} from "../../core/components";
import { formatMoney } from "../../core/format";
import { asString } from "../../core/json";
import { callPhoneNumber, normalizeWhatsAppPhone, whatsAppChatBase } from "../../core/phoneLinks";
import { translate, translateWith, type Translator } from "../../core/translator";
import { openUrl, useWorkingFlag } from "../../core/ui";
import { useTranslator } from "../../core/useTranslator";
import type { PortalOverview } from "../../data/records/portalOverview";
import { useAuthState } from "../../data/providers/authProvider";
import { useBusinessProfile } from "../../data/providers/businessProfileProvider";
import { useActionScope } from "../../data/providers/actionScope";
import { useUnreadCount } from "../../data/providers/notificationProviders";
import { usePortalOverview } from "../../data/providers/portalProviders";
import { providerKeys } from "../../data/providers/providerKeys";
import { rateExperience } from "./rateExperience";

/**
 * Used twice for the rating row: at full strength on the star and at 13% opacity on the round
 * backdrop behind it.
 */
const amber = "#F59E0B";
/**
 * For the secondary lines on the hero card, so that the balance in full white between them stands
 * out.
 */
const softWhite = "rgba(255, 255, 255, 0.7)";

/** "/portal": the customer's home, the first tab of the customer shell. */
export function PortalHomeScreen() {
  const t = useTranslator();
  // The user may be missing, so each read of it below has a fallback: an empty name and photo, and
  // a fixed colour for the avatar.
  const user = useAuthState((state) => state.user);
  // Without data, for example before the first answer, the count is taken as 0, and the badge
  // stays hidden because it needs at least 1.
  const unread = useUnreadCount().data ?? 0;
  const overview = usePortalOverview();
  const queryClient = useQueryClient();
  const navigate = useNavigate();

  // Serves both the retry after a failed load and the pull to refresh. The badge has its own
  // query, so both keys must be invalidated; with the overview key alone, the figures would be
  // renewed while the unread count in the bar stayed as it was.
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: providerKeys.portalOverview() });
    void queryClient.invalidateQueries({ queryKey: providerKeys.unreadCount() });
  };

  // The bar sits outside AsyncValueView on purpose of use: notifications and the account stay
  // reachable while the overview is loading or has failed.
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <HomeTitle />
          <Tooltip title={translate(t, "Notifications")}>
            <IconButton
              color="inherit"
              aria-label={translate(t, "Notifications")}
              onClick={() => void navigate("/notifications")}
            >
              <Badge badgeContent={String(unread)} color="error" invisible={unread < 1}>
                <NotificationsOutlined />
              </Badge>
            </IconButton>
          </Tooltip>
          <Tooltip title={translate(t, "Profile")}>
            <IconButton
              edge="end"
              aria-label={translate(t, "Profile")}
              onClick={() => void navigate("/account")}
            >
              <Avatar
                name={user?.name ?? ""}
                color={user?.color ?? "#0284c7"}
                photo={user?.photoUrl ?? ""}
                radius={14}
              />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ maxWidth: 640, mx: "auto" }}>
        <AsyncValueView
          value={overview}
          onRetry={reload}
          skeletonRows={5}
          builder={(data) => (
            <RefreshableList onRefresh={async () => reload()}>
              <HomeContent overview={data} userName={user?.name ?? ""} t={t} />
            </RefreshableList>
          )}
        />
      </Box>
    </>
  );
}

/**
 * Takes up the free width of the toolbar, which pushes the two icon buttons to the end. The zero
 * minimum widths let a long business name be cut with an ellipsis; without them the flex items
 * would refuse to shrink below their text and squeeze the buttons.
 */
function HomeTitle() {
  // Comes from its own hook, so the title does not wait for the overview.
  const profile = useBusinessProfile();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, flex: 1, minWidth: 0 }}>
      <BrandLogo profile={profile} size={30} />
      <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: 18, minWidth: 0 }}>
        {profile.name}
      </Typography>
    </Box>
  );
}

/**
 * Lays out the loaded overview from top to bottom. It is mounted by the builder above, so it needs
 * no handling of a missing overview, only of the parts inside it that can be null.
 */
function HomeContent({
  overview,
  userName,
  t,
}: {
  overview: PortalOverview;
  /**
   * Empty when there is no user, which leaves the line under the greeting blank.
   */
  userName: string;
  t: Translator;
}) {
  // Quick links use this directly and so push a new history entry, from which Back returns to the
  // home. The tiles and the invoice button go through switchTab instead.
  const navigate = useNavigate();
  // One scope for the whole page: the rating action receives all of it, the sales contact card
  // just its isMounted check.
  const scope = useActionScope();
  // One review at a time: a second tap while the sheet is open or the review is sent is ignored.
  const { working, whileWorking } = useWorkingFlag();
  // The tiles lead to other tabs of the shell, so they take the home's place in the history.
  const switchTab = (path: string) => void navigate(path, { replace: true });
  // Either can be null, and its section is then left out together with the header. Because these
  // are constants, the null check in the markup also holds inside the press handler that passes
  // dealToRate on.
  const { dealToRate, rep } = overview;

  // The number of open invoices picks the sentence on the hero card and decides on the button.
  // With 3, the text is made from "{n} open invoices" with n = 3 and the button appears; with 0,
  // the customer reads the thank-you line and there is no button. The balance above them is a
  // separate figure of the overview and is shown in both cases.
  return (
    <>
      <Typography sx={{ mt: 1 }}>{`${translate(t, "Welcome")},`}</Typography>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1.25 }}>
        {userName}
      </Typography>
      <Typography sx={{ color: "text.secondary", mb: 2 }}>
        {asString(overview.company.name)}
      </Typography>

      <GradientHeroCard>
        <Typography sx={{ color: softWhite }}>{translate(t, "Outstanding balance")}</Typography>
        <ScaleDownText>
          <Typography component="span" sx={{ color: "#FFFFFF", fontSize: 32, fontWeight: 800 }}>
            {formatMoney(overview.outstanding)}
          </Typography>
        </ScaleDownText>
        <Typography sx={{ color: softWhite }}>
          {overview.openInvoices !== 0
            ? translateWith(t, "{n} open invoices", { n: overview.openInvoices })
            : translate(t, "You are all paid up. Thank you!")}
        </Typography>
        {overview.openInvoices > 0 && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => switchTab("/portal/invoices")}
            sx={{
              mt: 1.25,
              bgcolor: "rgba(255, 255, 255, 0.2)",
              color: "#FFFFFF",
              "&:hover": { bgcolor: "rgba(255, 255, 255, 0.3)" },
            }}
          >
            {translate(t, "View and pay invoices")}
          </Button>
        )}
      </GradientHeroCard>

      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        <TileButton
          label={translate(t, "Quotations waiting for you")}
          onTap={() => switchTab("/portal/quotes")}
        >
          <StatCard
            label={translate(t, "Quotations waiting for you")}
            value={String(overview.quotesWaiting)}
            icon={Description}
            accent="#6D28D9"
          />
        </TileButton>
        <TileButton label={translate(t, "Open tickets")} onTap={() => switchTab("/portal/support")}>
          <StatCard
            label={translate(t, "Open tickets")}
            value={String(overview.openTickets)}
            icon={SupportAgent}
            accent="#B45309"
          />
        </TileButton>
      </Box>

      {dealToRate !== null && (
        <>
          <SectionHeader title={translate(t, "Rate your experience")} />
          <Card>
            <CardActionArea
              disabled={working}
              onClick={() => void whileWorking(() => rateExperience(dealToRate, scope))}
              sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}
            >
              <Box
                sx={{
                  flex: "none",
                  display: "flex",
                  p: 1,
                  borderRadius: "50%",
                  bgcolor: alpha(amber, 0.13),
                }}
              >
                <Star sx={{ color: amber }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  sx={{
                    fontWeight: 600,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {asString(dealToRate.title)}
                </Typography>
                <Typography variant="body2" sx={{ color: "text.secondary" }}>
                  {translate(t, "How was working with us?")}
                </Typography>
              </Box>
              <ChevronRight sx={{ color: "text.secondary" }} />
            </CardActionArea>
          </Card>
        </>
      )}

      {rep !== null && <SalesContactCard rep={rep} t={t} isMounted={scope.isMounted} />}

      <SectionHeader title={translate(t, "Quick links")} />
      <GroupedCard
        rows={[
          <ListRow
            key="chat"
            leading={<ChatBubbleOutlined color="primary" />}
            title={translate(t, "Support chat")}
            onTap={() => void navigate("/chat")}
          />,
          <ListRow
            key="help"
            leading={<Help color="primary" />}
            title={translate(t, "Help center")}
            onTap={() => void navigate("/help")}
          />,
          <ListRow
            key="legal"
            leading={<Gavel color="primary" />}
            title={translate(t, "Terms and privacy")}
            onTap={() => void navigate("/legal")}
          />,
        ]}
      />
    </>
  );
}

/** A figure tile that is one button, named by its label. */
function TileButton({
  label,
  onTap,
  children,
}: {
  /**
   * Given as aria-label, which takes precedence over the texts inside the button. The callers pass
   * the same translated text to the StatCard, so the spoken and the visible label agree.
   */
  label: string;
  /**
   * Runs on a click and, as this is a native button, also on Enter or Space.
   */
  onTap: () => void;
  /**
   * The card to show. It is stretched to the full height of the button, so two tiles in one row
   * look equally tall even when one label wraps onto more lines.
   */
  children: ReactNode;
}) {
  // A real button element brings focus and keyboard handling, and the style resets remove the
  // browser's own border, background, padding, font and centred text so that the card looks
  // unchanged. The flex basis of 0 gives the tiles equal widths whatever the length of their
  // labels.
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={onTap}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        p: 0,
        border: 0,
        background: "none",
        textAlign: "start",
        font: "inherit",
        color: "inherit",
        cursor: "pointer",
        borderRadius: "12px",
        "& > *": { height: "100%" },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shows the sales contact with a button to call and one to open a chat. Both work from the same
 * phone field, but just the chat link needs it normalized.
 */
function SalesContactCard({
  rep,
  t,
  isMounted,
}: {
  /**
   * An untyped record, so its fields are unknown values and go through asString before they are
   * displayed or used.
   */
  rep: Readonly<Record<string, unknown>>;
  t: Translator;
  /**
   * Handed on to the call and link helpers, so that they can check whether the page is still
   * there.
   */
  isMounted: () => boolean;
}) {
  // An input to the phone normalization below. Selecting it from the session store makes the card
  // render again, with a new link, when the language changes.
  const language = useAppSession((state) => state.language);
  const name = asString(rep.name);
  // Displayed and dialled in this form, without the normalization that the chat link gets.
  const phone = asString(rep.phone);
  // Rebuilt on each render from the current phone and language, but opened only when the chat
  // button is pressed.
  const chatLink = `${whatsAppChatBase}${normalizeWhatsAppPhone(phone, language)}`;
  // Shared by both round buttons. The colour is a function of the theme, so the tint follows the
  // primary colour in use; the chat button spreads this object and adds its own margin.
  const tonal = {
    bgcolor: (theme: { palette: { primary: { main: string } } }) =>
      alpha(theme.palette.primary.main, 0.12),
  };
  return (
    <>
      <SectionHeader title={translate(t, "Your sales contact")} />
      <Card sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}>
        <Avatar name={name} color="#ec4899" photo="" radius={26} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{name}</Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {asString(rep.title)}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {phone}
          </Typography>
        </Box>
        <IconButton
          color="primary"
          aria-label={translate(t, "Call")}
          onClick={() => void callPhoneNumber(phone, { isMounted })}
          sx={tonal}
        >
          <Call />
        </IconButton>
        <IconButton
          color="primary"
          aria-label={translate(t, "Chat on WhatsApp")}
          onClick={() => void openUrl(chatLink, { isMounted })}
          sx={{ ...tonal, ml: 0.5 }}
        >
          <Chat />
        </IconButton>
      </Card>
    </>
  );
}
