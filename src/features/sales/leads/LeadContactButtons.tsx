/*
 * Offers the ways to reach a lead: a phone call, or the in-app composer opened with the lead's
 * details in the query string. The call goes straight to callPhoneNumber, while both message
 * buttons build their route with the same helper and differ just in the channel.
 */
import ChatOutlined from "@mui/icons-material/ChatOutlined";
import MailOutlined from "@mui/icons-material/MailOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useNavigate } from "react-router";
import { callPhoneNumber } from "../../../core/phoneLinks";
import { translate, type Translator } from "../../../core/translator";
import type { Lead } from "../../../data/records/lead";

/** The composer's route for writing to the lead on a channel; empty details travel too. */
export function leadComposerRoute(channel: "WhatsApp" | "Email", lead: Lead): string {
  // URLSearchParams escapes the values, so "+1 (555)" travels as %2B1+%28555%29 and its plus sign
  // is not read back as a space. Pairs keep this order, and an empty email still yields "email=".
  const query = new URLSearchParams([
    ["channel", channel],
    ["name", lead.name],
    ["phone", lead.phone],
    ["email", lead.email],
    ["company", lead.company],
  ]);
  return `/composer?${query.toString()}`;
}

/**
 * Call is left out for an empty phone number, as there is nothing to dial. The WhatsApp and Email
 * buttons stay even when the phone or email is empty, since the composer route accepts blanks.
 */
export function LeadContactButtons({
  lead,
  t,
  isMounted,
}: {
  lead: Lead;
  t: Translator;
  /**
   * Handed on to callPhoneNumber as a function, so that it can ask for the current state at a
   * later moment instead of getting a value fixed at render.
   */
  isMounted: () => boolean;
}) {
  const navigate = useNavigate();
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1.5 }}>
      {lead.phone !== "" && (
        <Button
          variant="outlined"
          startIcon={<PhoneOutlined />}
          onClick={() => void callPhoneNumber(lead.phone, { isMounted })}
        >
          {translate(t, "Call")}
        </Button>
      )}
      <Button
        variant="outlined"
        startIcon={<ChatOutlined />}
        onClick={() => void navigate(leadComposerRoute("WhatsApp", lead))}
      >
        WhatsApp
      </Button>
      <Button
        variant="outlined"
        startIcon={<MailOutlined />}
        onClick={() => void navigate(leadComposerRoute("Email", lead))}
      >
        {translate(t, "Email")}
      </Button>
    </Box>
  );
}
