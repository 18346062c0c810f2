/*
 * Lays out the inputs of the business profile form without holding any state. Values come from the
 * form passed in, and edits leave through callbacks for text, opening hours and choices, so the
 * parent must store a change before it shows. Most text inputs go through one local helper that
 * ties a key to its label, value and error. The label function is also used by the screen, which
 * keeps the names in its error message equal to those on the fields.
 */
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { SectionHeader } from "../../../core/components";
import { isIndonesian, translate, type Translator } from "../../../core/translator";
import { ColorSwatches } from "./ColorSwatches";
import { ProfileField, type ProfileKeyboard } from "./ProfileField";
import {
  accentColorChoices,
  brandColorChoices,
  type OpeningHoursDay,
  openingHoursDays,
  profileCurrencyChoices,
  type ProfileFormState,
  type ProfileTextKey,
} from "./profileForm";

export interface ProfileFormSectionsProps {
  form: ProfileFormState;
  t: Translator;
  /** The web-address fields to mark as refused, with the reason. */
  addressErrors: ReadonlyMap<ProfileTextKey, string>;
  onField: (key: ProfileTextKey, text: string) => void;
  onHours: (day: OpeningHoursDay, text: string) => void;
  /**
   * Receives just the property that changed, for example { currency: "USD" }; the parent must
   * merge it over the form, not replace the form with it.
   */
  onChoice: (
    choice: Partial<Pick<ProfileFormState, "brandColor" | "accentColor" | "currency">>,
  ) => void;
}

const sideBySide = { display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: 1.25 } as const;

/** The label of each text field; the address and tax labels follow the country of the language. */
export function profileFieldLabel(key: ProfileTextKey, t: Translator): string {
  // Some labels are local terms, not translations, so they are chosen here by language:
  // "postal_code" reads "Kode pos" in Indonesian and "ZIP code" otherwise.
  const indonesian = isIndonesian(t);
  switch (key) {
    case "whatsapp":
      return `WhatsApp (${translate(t, "digits with country code")})`;
    case "province":
      return indonesian ? "Provinsi" : "State";
    case "postal_code":
      return indonesian ? "Kode pos" : "ZIP code";
    case "tax_number":
      return indonesian ? "NPWP" : `EIN / ${translate(t, "Tax ID")}`;
    // Service names read the same in both languages and skip the translator.
    case "instagram":
      return "Instagram";
    case "facebook":
      return "Facebook";
    case "tiktok":
      return "TikTok";
    default:
      // The table is declared further down the module, which works because it is read only when
      // the function is called, after the module has loaded.
      return translate(t, englishLabels[key]);
  }
}

/**
 * The Record type demands an entry for each text key, so a key added to profileTextKeys does not
 * compile until it has a label here. The texts are also what translate looks up, so rewording one
 * can lose its translation.
 */
const englishLabels: Record<ProfileTextKey, string> = {
  name: "Business name",
  tagline: "Tagline",
  phone: "Phone",
  whatsapp: "WhatsApp",
  email: "Email",
  street: "Street",
  city: "City",
  province: "State",
  postal_code: "ZIP code",
  country: "Country",
  maps_url: "Maps link",
  instagram: "Instagram",
  facebook: "Facebook",
  tiktok: "TikTok",
  website: "Website",
  tax_number: "Tax ID",
  footer_note: "Receipt footer note",
  terms: "Terms and refund policy",
};

/** Every section of the business profile form, in order. */
export function ProfileFormSections({
  form,
  t,
  addressErrors,
  onField,
  onHours,
  onChoice,
}: ProfileFormSectionsProps) {
  const tr = (text: string) => translate(t, text);
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on every render, and React would remount the input and drop the focus at each
  // keystroke.
  const field = (key: ProfileTextKey, lines = 1, keyboard?: ProfileKeyboard) => (
    <ProfileField
      label={profileFieldLabel(key, t)}
      value={form.fields[key]}
      onChange={(text) => onField(key, text)}
      lines={lines}
      keyboard={keyboard}
      error={addressErrors.get(key)}
    />
  );
  const caption = (text: string): ReactNode => (
    <Typography variant="body2" color="text.secondary" sx={{ mt: 1.5, mb: 1 }}>
      {text}
    </Typography>
  );
  // A stored code outside the offered two still shows, and stays chosen until changed.
  const currencies = profileCurrencyChoices.some((choice) => choice.value === form.currency)
    ? profileCurrencyChoices
    : [...profileCurrencyChoices, { value: form.currency, label: form.currency }];

  // The helper's number is the starting height: the footer note opens two lines high and the terms
  // four, and both grow with their text. Opening hours bypass the helper because they are keyed by
  // day, live in form.hours and carry no address error.
  return (
    <>
      <SectionHeader title={tr("Brand")} />
      {field("name")}
      {field("tagline")}
      {caption(tr("Brand colour"))}
      <ColorSwatches
        colors={brandColorChoices}
        selected={form.brandColor}
        label={tr("Brand colour")}
        onPick={(hex) => onChoice({ brandColor: hex })}
      />
      {caption(tr("Accent colour"))}
      <ColorSwatches
        colors={accentColorChoices}
        selected={form.accentColor}
        label={tr("Accent colour")}
        onPick={(hex) => onChoice({ accentColor: hex })}
      />

      <SectionHeader title={tr("Contact")} />
      {field("phone", 1, "phone")}
      {field("whatsapp", 1, "digits")}
      {field("email", 1, "email")}

      <SectionHeader title={tr("Address")} />
      {field("street")}
      <Box sx={sideBySide}>
        {field("city")}
        {field("province")}
      </Box>
      <Box sx={sideBySide}>
        {field("postal_code")}
        {field("country")}
      </Box>
      {field("maps_url")}

      <SectionHeader title={tr("Opening hours")} />
      <Box sx={sideBySide}>
        {openingHoursDays.map((day) => (
          <ProfileField
            key={day}
            label={tr(day)}
            value={form.hours[day]}
            onChange={(text) => onHours(day, text)}
            placeholder="08:30-17:30"
          />
        ))}
      </Box>

      <SectionHeader title={tr("Social and web")} />
      {field("instagram")}
      {field("facebook")}
      {field("tiktok")}
      {field("website")}

      <SectionHeader title={tr("Billing")} />
      <TextField
        select
        label={tr("Currency")}
        value={form.currency}
        onChange={(event) => {
          // An empty value is ignored, so the form keeps the currency it had. A stored code such
          // as "EUR" appears as a third entry, which gives the select an item matching its value.
          if (event.target.value !== "") onChoice({ currency: event.target.value });
        }}
        fullWidth
        margin="dense"
      >
        {currencies.map((choice) => (
          <MenuItem key={choice.value} value={choice.value}>
            {choice.label}
          </MenuItem>
        ))}
      </TextField>
      {field("tax_number")}
      {field("footer_note", 2)}
      {field("terms", 4)}
    </>
  );
}
