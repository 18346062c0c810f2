/*
 * Shows buttons leading to the deal's company and contact, and below them chips to call or message
 * that contact. Navigation happens here, while messages are handed to the deal's actions, which
 * receive the channel, deal and contact. What appears depends on two separate fields: the contact
 * button needs only `contactId`, whereas the chips need the loaded `contact` record.
 */
import Business from "@mui/icons-material/Business";
import Chat from "@mui/icons-material/Chat";
import Mail from "@mui/icons-material/Mail";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import { useNavigate } from "react-router";
import { callPhoneNumber } from "../../../core/phoneLinks";
import { translate, type Translator } from "../../../core/translator";
import { useMyPermissions } from "../../../data/providers/permissionsProvider";
import type { Deal } from "../../../data/records/deal";
import { dealContactText } from "./dealComposerLink";
import type { DealActions } from "./useDealActions";

/**
 * Messages go through the templates feature. Until the user's rights are known both chips
 * show; the composer's own calls are checked by the server anyway.
 */
function useMayMessage(): boolean {
  const permissions = useMyPermissions();
  // Covers a failed permissions query as well as one still loading, so the chips disappear only on
  // a definite answer.
  if (permissions.status !== "success") return true;
  // Only the map's own key with the exact value true counts; a missing key, an inherited one or a
  // merely truthy value hides the chips.
  return Object.hasOwn(permissions.data, "templates") && permissions.data.templates === true;
}

/**
 * Cuts a long name to one line with an ellipsis. The buttons' `minWidth: 0` belongs to this:
 * without it a flex item would not shrink below its text, and a long company name would squeeze
 * out the contact.
 */
const buttonText = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The ways from the deal to its company and contact, and to reach the contact. */
export function DealContactLinks({
  deal,
  actions,
  t,
}: {
  deal: Deal;
  actions: DealActions;
  t: Translator;
}) {
  const navigate = useNavigate();
  const mayMessage = useMayMessage();
  const contact = deal.contact;
  // An empty string stands for nothing to show: the name then falls back to the word "Contact" on
  // the button, and without a phone the Call chip is left out while the message chips may stay.
  const contactName = contact === null ? "" : dealContactText(contact, "name");
  const phone = contact === null ? "" : dealContactText(contact, "phone");

  return (
    <>
      <Box sx={{ mt: 1.5, display: "flex", gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<Business />}
          onClick={() => void navigate(`/company/${deal.companyId}`)}
          sx={{ flex: 1, minWidth: 0 }}
        >
          <Box component="span" sx={buttonText}>
            {deal.companyName !== "" ? deal.companyName : translate(t, "Company")}
          </Box>
        </Button>
        {deal.contactId !== null && (
          <Button
            variant="outlined"
            startIcon={<Person />}
            onClick={() => void navigate(`/contact/${deal.contactId}`)}
            sx={{ flex: 1, minWidth: 0 }}
          >
            <Box component="span" sx={buttonText}>
              {contactName !== "" ? contactName : translate(t, "Contact")}
            </Box>
          </Button>
        )}
      </Box>
      {contact !== null && (
        <Box sx={{ mt: 1, display: "flex", flexWrap: "wrap", gap: 1 }}>
          {phone !== "" && (
            <Chip
              icon={<Phone />}
              label={translate(t, "Call")}
              onClick={() => void callPhoneNumber(phone, { isMounted: actions.isMounted })}
            />
          )}
          {mayMessage && (
            <>
              <Chip
                icon={<Chat />}
                label="WhatsApp"
                onClick={() => actions.composeToDealContact("WhatsApp", deal, contact)}
              />
              <Chip
                icon={<Mail />}
                label={translate(t, "Email")}
                onClick={() => actions.composeToDealContact("Email", deal, contact)}
              />
            </>
          )}
        </Box>
      )}
    </>
  );
}
