/*
 * Draws a two-way toggle for the message channel. The selected segment is whatever the caller
 * passes in; a press only reports the other value, so nothing moves until the caller renders again
 * with it.
 */
import ChatOutlined from "@mui/icons-material/ChatOutlined";
import MailOutline from "@mui/icons-material/MailOutlined";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { translate, type Translator } from "../../../core/translator";
import type { ComposerChannel } from "./composerRules";

/** Two segments, exactly one of them selected. */
export function ComposerChannelSwitch({
  t,
  channel,
  onChange,
}: {
  t: Translator;
  channel: ComposerChannel;
  onChange: (channel: ComposerChannel) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color="primary"
      size="small"
      value={channel}
      aria-label={translate(t, "Channel")}
      onChange={(_event, value: ComposerChannel | null) => {
        // An exclusive group reports null when its selected segment is pressed again. Ignoring
        // that keeps one channel chosen.
        if (value !== null && value !== channel) onChange(value);
      }}
    >
      <ToggleButton value="WhatsApp" sx={{ gap: 1, textTransform: "none" }}>
        <ChatOutlined fontSize="small" />
        WhatsApp
      </ToggleButton>
      <ToggleButton value="Email" sx={{ gap: 1, textTransform: "none" }}>
        <MailOutline fontSize="small" />
        {translate(t, "Email")}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
