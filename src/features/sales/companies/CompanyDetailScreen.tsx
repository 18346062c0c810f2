/*
 * Loads one company by id and lays it out as a page under a title bar with a record menu. A single
 * query result drives both halves: its data decides whether the menu exists, and the whole result
 * goes to AsyncValueView, whose builder draws the header card, map, buttons, contacts, deals and
 * note from the loaded record. Reloading, the menu choices and the page's buttons run through the
 * object from useCompanyActions, while a tap on a contact navigates directly from here and a deal
 * row handles its own tap.
 */
import Add from "@mui/icons-material/Add";
import MapIcon from "@mui/icons-material/Map";
import Place from "@mui/icons-material/Place";
import PinDrop from "@mui/icons-material/PinDrop";
import ShowChart from "@mui/icons-material/ShowChart";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import {
  AsyncValueView,
  Avatar,
  GroupedCard,
  ListRow,
  PushedPageBar,
  RecordMenu,
  RefreshableList,
  SectionHeader,
} from "../../../core/components";
import { MiniMap } from "../../../core/maps";
import { translate } from "../../../core/translator";
import { useTranslator } from "../../../core/useTranslator";
import { useAuthState } from "../../../data/providers/authProvider";
import { useCompanyDetail } from "../../../data/providers/crmProviders";
import { CompanyHeaderCard } from "./CompanyHeaderCard";
import { contactAvatarColor } from "./contactAvatarColor";
import { DealRow } from "./DealRow";
import { companyMenuItems, useCompanyActions } from "./useCompanyActions";

/** "/company/:id": a company's figures and place, its contacts and its deals. */
export function CompanyDetailScreen({ id }: { id: number }) {
  const t = useTranslator();
  const theme = useTheme();
  const navigate = useNavigate();
  // The whole result is kept, not just its data, because AsyncValueView takes it as its value and
  // calls the builder with the loaded company.
  const detail = useCompanyDetail(id);
  // The selector picks the user alone out of the auth state; companyMenuItems needs it to build
  // the menu's entries.
  const user = useAuthState((state) => state.user);
  // One working flag is shared by "Plan visit", "New deal" and the contacts' "Add" button, so all
  // three are disabled together while it is set. "Open in Maps" ignores the flag and stays usable.
  const actions = useCompanyActions(t, id);
  // Undefined until the query holds data. The bar then receives false in place of a menu, so
  // handleCompanyMenu is never called without a company to act on.
  const company = detail.data;

  // The column fills the screen's height, and minHeight 0 lets the main box shrink to the space
  // left under the bar instead of growing with its content. Inside, an empty note drops its
  // heading along with its text, and pre-wrap keeps the line breaks of a note that has any.
  // Contacts and deals have no such check: with none, their headings remain over a card with zero
  // rows.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar
        title={translate(t, "Company")}
        t={t}
        actions={
          company !== undefined && (
            <RecordMenu
              t={t}
              items={companyMenuItems(t, user)}
              onSelect={(value) => actions.handleCompanyMenu(value, company)}
            />
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={detail}
          onRetry={() => void actions.reloadCompany()}
          builder={(loaded) => (
            <RefreshableList
              onRefresh={() => {
                // The reload is started but not awaited; its result reaches the page through
                // useCompanyDetail, not through this handler.
                void actions.reloadCompany();
                // This promise is already resolved, so a caller waiting on onRefresh is released
                // at once and does not wait for the reload to finish.
                return Promise.resolve();
              }}
            >
              <CompanyHeaderCard company={loaded} t={t} />

              <SectionHeader title={translate(t, "Location")} />
              <MiniMap
                height={170}
                minHalfWidthM={300}
                markers={[
                  {
                    lat: loaded.lat,
                    lng: loaded.lng,
                    label: loaded.name,
                    color: theme.palette.primary.main,
                    icon: Place,
                    highlighted: false,
                  },
                ]}
              />
              <Typography variant="body2" sx={{ mt: 1 }}>
                {loaded.address}
              </Typography>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", mt: 1.5 }}>
                <Button
                  variant="outlined"
                  size="small"
                  startIcon={<MapIcon sx={{ fontSize: 16 }} />}
                  onClick={() => actions.openCompanyInMaps(loaded)}
                >
                  {translate(t, "Open in Maps")}
                </Button>
                <Button
                  variant="outlined"
                  size="small"
                  startIcon={<PinDrop sx={{ fontSize: 16 }} />}
                  disabled={actions.working}
                  onClick={actions.planVisit}
                >
                  {translate(t, "Plan visit")}
                </Button>
                <Button
                  variant="outlined"
                  size="small"
                  startIcon={<ShowChart sx={{ fontSize: 16 }} />}
                  disabled={actions.working}
                  onClick={() => void actions.newDealForCompany()}
                >
                  {translate(t, "New deal")}
                </Button>
              </Box>

              <SectionHeader
                title={translate(t, "Contacts")}
                trailing={
                  <Button
                    size="small"
                    startIcon={<Add />}
                    disabled={actions.working}
                    onClick={actions.addContact}
                  >
                    {translate(t, "Add")}
                  </Button>
                }
              />
              <GroupedCard
                rows={loaded.contacts.map((contact) => (
                  <ListRow
                    key={contact.id}
                    leading={
                      <Avatar name={contact.name} color={contactAvatarColor} photo="" radius={18} />
                    }
                    title={contact.name}
                    subtitle={`${contact.title} - ${contact.phone}`}
                    onTap={() => void navigate(`/contact/${contact.id}`)}
                  />
                ))}
              />

              <SectionHeader title={translate(t, "Deals")} />
              <GroupedCard
                rows={loaded.deals.map((deal) => (
                  <DealRow key={deal.id} deal={deal} t={t} />
                ))}
              />

              {loaded.notes !== "" && (
                <>
                  <SectionHeader title={translate(t, "Note")} />
                  <Typography variant="body1" sx={{ whiteSpace: "pre-wrap" }}>
                    {loaded.notes}
                  </Typography>
                </>
              )}
            </RefreshableList>
          )}
        />
      </Box>
    </Box>
  );
}
