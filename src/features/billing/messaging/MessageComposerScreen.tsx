/*
 * Renders the form for writing one message, with all its fields kept in a store that is created
 * when the page mounts. Typing writes straight into that store, while loading, channel changes,
 * contact picks, template choices and sending go through the composer actions, which share one
 * context object. Those actions change the store, and the page redraws from it. Placeholder chips
 * follow their own path: the text is spliced at the caret, stored, and the caret is put back once
 * the new text is in the field.
 */
import AlternateEmail from "@mui/icons-material/AlternateEmail";
import ContactsOutlined from "@mui/icons-material/ContactsOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useStore } from "zustand";
import { useAppSession } from "../../../core/appSession";
import { PushedPageBar } from "../../../core/components";
import { translate, translateWith } from "../../../core/translator";
import { useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useTranslator } from "../../../core/useTranslator";
import { useDataScope } from "../../../data/providers/DataScopeProvider";
import {
  changeComposerChannel,
  type ComposerContext,
  loadComposer,
  pickComposerContact,
  selectComposerTemplate,
  sendComposedMessage,
} from "./composerActions";
import { channelTemplates, composerPlaceholders, insertIntoText } from "./composerRules";
import { createComposerStore } from "./composerStore";
import { ComposerChannelSwitch } from "./ComposerChannelSwitch";

/** "/composer": one e-mail or WhatsApp message, usually from a template; the route's query presets it. */
export function MessageComposerScreen({ query }: { query: Record<string, string> }) {
  const t = useTranslator();
  const scope = useDataScope();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const location = useLocation();
  const isMounted = useMountedRef();
  const { whileWorking } = useWorkingFlag();
  // The initialiser runs for the first render only, so the store and everything typed into it
  // survive later renders. The context keeps the query, scope and location of that first render; a
  // later change of the props does not reach it.
  const [context] = useState<ComposerContext>(() => ({
    store: createComposerStore(query),
    query,
    repositories: scope.repositories,
    queryClient,
    auth: scope.auth,
    // Read at call time, so a language switched while the page is open still counts when the
    // message is sent.
    language: () => useAppSession.getState().language,
    isMounted,
    close: () => {
      // React Router gives the first entry of a session the key "default". Going back from there
      // could leave the app or do nothing, so the page stays open.
      if (location.key !== "default") void navigate(-1);
    },
  }));
  const { store } = context;
  // Subscribes without a selector, so each store change redraws the page, including the ones made
  // by the async actions.
  const state = useStore(store);
  const messageField = useRef<HTMLTextAreaElement>(null);
  // Caret position waiting to be applied, or null when none is. It is a ref because changing it
  // must not cause a render by itself.
  const caretAfterInsert = useRef<number | null>(null);
  const started = useRef(false);

  // Strict mode runs effects twice on mount in development. The flag keeps the load to one run,
  // since a second one would render the template again and overwrite the message.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadComposer(context);
  }, [context]);

  // Setting a controlled textarea's value from code can send the caret to the end. A layout effect
  // runs after the new text is in the DOM and before the browser paints, so the caret does not
  // visibly jump. Typing and template changes leave the ref null and pass through untouched.
  useLayoutEffect(() => {
    const caret = caretAfterInsert.current;
    if (caret === null || messageField.current === null) return;
    // Cleared before use, so the next typed character does not pull the caret back to this old
    // position.
    caretAfterInsert.current = null;
    messageField.current.setSelectionRange(caret, caret);
  }, [state.message]);

  // Takes the message from the store, not from the render's snapshot, so the edit starts from the
  // latest text. With no field mounted, both selection ends are passed as null.
  const insertPlaceholder = (placeholder: string) => {
    const field = messageField.current;
    const edit = insertIntoText(
      store.getState().message,
      placeholder,
      field?.selectionStart ?? null,
      field?.selectionEnd ?? null,
    );
    // Set before the store changes, so the position is already waiting when the layout effect for
    // the new message runs.
    caretAfterInsert.current = edit.caret;
    store.setState({ message: edit.text });
  };

  // Anything other than "Email" gets the phone label, icon and keyboard.
  const isEmail = state.channel === "Email";
  const offered = channelTemplates(state.templates, state.channel);
  const selectedId = state.selectedTemplate?.id;
  // A select needs a value that matches one of its options. While a channel change is under way
  // the store can briefly hold the new channel with the old channel's template: if that has id 3
  // and the new channel offers 6 and 7, the value is "" and not "3". Options use string ids, which
  // the change handler turns back into numbers.
  const templateValue = offered.some((template) => template.id === selectedId)
    ? String(selectedId)
    : "";
  // Null until the quotation has loaded, and for good if that fails. The title and button then use
  // the plain wording, although sending goes by the quotation id in the route.
  const quotation = state.quotation;
  const pickLabel = translate(t, "Pick a contact");

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar
        t={t}
        title={
          quotation !== null
            ? translateWith(t, "Send {no}", { no: quotation.no })
            : translate(t, "Compose message")
        }
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          px: "14px",
          pt: "8px",
          pb: "40px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <ComposerChannelSwitch
          t={t}
          channel={state.channel}
          onChange={(channel) => void changeComposerChannel(context, channel)}
        />
        <Box sx={{ mt: "12px", display: "flex", alignItems: "center" }}>
          <TextField
            fullWidth
            label={translate(t, isEmail ? "To (e-mail)" : "To (phone)")}
            value={state.recipient}
            onChange={(event) => store.setState({ recipient: event.target.value })}
            slotProps={{
              htmlInput: isEmail
                ? { inputMode: "email", autoCapitalize: "none", autoCorrect: "off" }
                : { inputMode: "tel", type: "tel" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    {isEmail ? <AlternateEmail /> : <PhoneOutlined />}
                  </InputAdornment>
                ),
              },
            }}
          />
          <Tooltip title={pickLabel}>
            <IconButton
              aria-label={pickLabel}
              color="primary"
              onClick={() => void pickComposerContact(context)}
              sx={(theme) => ({
                ml: "8px",
                flexShrink: 0,
                bgcolor: alpha(theme.palette.primary.main, 0.12),
                "&:hover": { bgcolor: alpha(theme.palette.primary.main, 0.2) },
              })}
            >
              <ContactsOutlined />
            </IconButton>
          </Tooltip>
        </Box>
        {state.contactName !== "" && (
          <Typography variant="caption" sx={{ mt: "6px", color: "text.secondary" }}>
            {state.companyName !== ""
              ? `${state.contactName} - ${state.companyName}`
              : state.contactName}
          </Typography>
        )}
        {offered.length > 0 && (
          <TextField
            select
            fullWidth
            label={translate(t, "Template")}
            value={templateValue}
            onChange={(event) => void selectComposerTemplate(context, Number(event.target.value))}
            sx={{ mt: "12px" }}
          >
            {offered.map((template) => (
              <MenuItem key={template.id} value={String(template.id)}>
                {template.name}
              </MenuItem>
            ))}
          </TextField>
        )}
        {isEmail && (
          <TextField
            fullWidth
            label={translate(t, "Subject")}
            value={state.subject}
            onChange={(event) => store.setState({ subject: event.target.value })}
            sx={{ mt: "12px" }}
          />
        )}
        <TextField
          fullWidth
          multiline
          rows={9}
          label={translate(t, "Message")}
          value={state.message}
          inputRef={messageField}
          onChange={(event) => store.setState({ message: event.target.value })}
          sx={{ mt: "12px" }}
        />
        <Box sx={{ mt: "8px", display: "flex", flexWrap: "wrap", columnGap: "6px", rowGap: "4px" }}>
          {composerPlaceholders.map((placeholder) => (
            <Chip
              key={placeholder}
              size="small"
              label={placeholder}
              onClick={() => insertPlaceholder(placeholder)}
              sx={{ fontSize: 11.5, fontWeight: 700 }}
            />
          ))}
        </Box>
        <Button
          variant="contained"
          size="large"
          startIcon={<Send />}
          disabled={state.sending}
          onClick={() => void whileWorking(() => sendComposedMessage(context))}
          sx={{ mt: "16px" }}
        >
          {translate(t, quotation !== null ? "Send quotation" : "Send")}
        </Button>
      </Box>
    </Box>
  );
}
