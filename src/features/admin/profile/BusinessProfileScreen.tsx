/*
 * Edits the business profile in local form state and shows the result in a preview before anything
 * is sent. The fetched profile fills the form once; after that each field, colour, currency and
 * logo change goes through updateForm, and the preview lays parts of the form over the effective
 * profile. A save checks the web addresses, sends the whole form and then invalidates the loaded
 * profile. A restore resets the stored profile for the session's language and refills the form
 * from the answer, so unsaved edits are replaced.
 */
import SettingsBackupRestore from "@mui/icons-material/SettingsBackupRestore";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import { useAppSession } from "../../../core/appSession";
import type { BusinessProfile } from "../../../core/businessProfile";
import { PushedPageBar, SkeletonList } from "../../../core/components";
import { translate } from "../../../core/translator";
import { confirmAction, errorText, runAction, showSnack, useWorkingFlag } from "../../../core/ui";
import {
  invalidateBusinessProfile,
  useBusinessProfile,
  useFetchedBusinessProfile,
} from "../../../data/providers/businessProfileProvider";
import { useAdminScreen } from "../settings/useAdminScreen";
import { pickBusinessLogo } from "./businessLogo";
import {
  fillProfileForm,
  invalidWebAddressKeys,
  type OpeningHoursDay,
  previewProfile,
  profileFormBody,
  type ProfileFormState,
  type ProfileTextKey,
} from "./profileForm";
import { profileFieldLabel, ProfileFormSections } from "./ProfileFormSections";
import { ProfilePreviewCard } from "./ProfilePreviewCard";

/**
 * English text that doubles as the lookup text for tr; the snack bar and the message under a
 * refused field both use it.
 */
const webAddressRule = "Use an address that starts with http:// or https://";

/** "/profile-edit": the business's name, look, contact data and document texts, with a preview. */
export function BusinessProfileScreen() {
  const { t, repositories, queryClient, isMounted } = useAdminScreen();
  const language = useAppSession((state) => state.language);
  const fetched = useFetchedBusinessProfile();
  // Only the base of the preview, so everything previewProfile does not override comes from here.
  // The form is filled from fetched instead.
  const effective = useBusinessProfile();
  const { working: saving, whileWorking } = useWorkingFlag();
  // Filled once, from the first loaded profile: a form filled from the stand-in defaults would
  // save them over the real profile. Later reloads leave what is typed alone.
  const [form, setForm] = useState<ProfileFormState | null>(null);
  // Setting state while rendering makes React render again at once with the filled form. The null
  // check is what stops this from looping, and what keeps a refetch from overwriting edits.
  if (form === null && fetched.data !== undefined) setForm(fillProfileForm(fetched.data));
  // Refused addresses are marked from the first refused save on, and clear as they are mended.
  const [checkAddresses, setCheckAddresses] = useState(false);
  const tr = (text: string) => translate(t, text);

  // Works on the newest state, not on the form of the render that made the callback. The logo pick
  // relies on this: its result arrives after an await, and text typed before then must survive.
  const updateForm = (change: (current: ProfileFormState) => ProfileFormState) =>
    setForm((current) => (current === null ? current : change(current)));

  // Changes the form only; the picked image is sent with the next save. A cancelled pick matches
  // neither branch below and leaves the form and the screen as they were.
  const uploadBusinessLogo = async () => {
    let pick: Awaited<ReturnType<typeof pickBusinessLogo>>;
    try {
      pick = await pickBusinessLogo();
    } catch (failure) {
      showSnack(errorText(failure), { error: true, isMounted });
      return;
    }
    if (pick.kind === "tooLarge") {
      showSnack(tr("Choose a smaller image (under 200 KB)."), { error: true, isMounted });
    } else if (pick.kind === "picked" && isMounted()) {
      updateForm((current) => ({ ...current, logoUrl: pick.dataUrl }));
    }
  };

  const saveBusinessProfileForm = async () => {
    if (form === null) return;
    const refused = invalidWebAddressKeys(form);
    // One bad address stops the whole save. With both the maps link and the website refused, the
    // message opens with "Maps link, Website:" in English, followed by the rule.
    if (refused.length > 0) {
      setCheckAddresses(true);
      const labels = refused.map((key) => profileFieldLabel(key, t)).join(", ");
      showSnack(`${labels}: ${tr(webAddressRule)}`, { error: true });
      return;
    }
    // Holds the saving flag until the request settles, which disables both save buttons. The body
    // is built from the form as it stood when the button was pressed.
    await whileWorking(async () => {
      const saved = await runAction(
        () => repositories.businessProfile.updateBusinessProfile(profileFormBody(form)),
        { successMessage: tr("Business profile saved"), isMounted },
      );
      // The theme, the currency and every screen that shows the profile take the new values.
      if (saved) void invalidateBusinessProfile(queryClient);
    });
  };

  const restoreDefaultBusinessProfile = async () => {
    const confirmed = await confirmAction(
      tr("Restore the default business profile for this language?"),
      tr("Restore"),
    );
    // The dialog may be answered after the screen has gone, so being mounted is checked again
    // before the reset is sent.
    if (!confirmed || !isMounted()) return;
    // Carries the profile out of the callback, since runAction's own result is used only as a
    // success flag. A plain let would not do: TypeScript ignores assignments made inside a
    // callback and would treat it as still undefined below.
    const answer: { restored?: BusinessProfile } = {};
    const done = await runAction(
      async () => {
        answer.restored = await repositories.businessProfile.resetBusinessProfile(language);
      },
      { successMessage: tr("Defaults restored"), isMounted },
    );
    // A failed reset ends here with the typed form untouched.
    if (!done) return;
    // Runs even when this screen has been left, because other screens still show the old profile.
    void invalidateBusinessProfile(queryClient);
    if (answer.restored !== undefined && isMounted()) {
      setForm(fillProfileForm(answer.restored));
      setCheckAddresses(false);
    }
  };

  const saveButton = (
    <Button
      color="inherit"
      disabled={saving || form === null}
      onClick={() => void saveBusinessProfileForm()}
    >
      {tr("Save")}
    </Button>
  );

  const body = (current: ProfileFormState) => {
    // Worked out from the current text on each render, not stored, so a mark cannot outlive the
    // mistake it points at.
    const addressErrors = new Map<ProfileTextKey, string>();
    if (checkAddresses) {
      for (const key of invalidWebAddressKeys(current)) addressErrors.set(key, tr(webAddressRule));
    }
    return (
      <Box sx={{ maxWidth: 640, mx: "auto", px: "14px", pb: 5 }}>
        <ProfilePreviewCard
          profile={previewProfile(effective, current)}
          t={t}
          onUploadLogo={() => void uploadBusinessLogo()}
        />
        <ProfileFormSections
          form={current}
          t={t}
          addressErrors={addressErrors}
          onField={(key: ProfileTextKey, text: string) =>
            updateForm((old) => ({ ...old, fields: { ...old.fields, [key]: text } }))
          }
          onHours={(day: OpeningHoursDay, text: string) =>
            updateForm((old) => ({ ...old, hours: { ...old.hours, [day]: text } }))
          }
          onChoice={(choice) => updateForm((old) => ({ ...old, ...choice }))}
        />
        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          onClick={() => void saveBusinessProfileForm()}
          sx={{ mt: 3 }}
        >
          {tr("Save business profile")}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<SettingsBackupRestore />}
          onClick={() => void restoreDefaultBusinessProfile()}
          sx={{ mt: 1.5 }}
        >
          {tr("Restore defaults")}
        </Button>
      </Box>
    );
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PushedPageBar title={tr("Business profile")} t={t} actions={saveButton} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {form === null ? <SkeletonList rows={5} /> : body(form)}
      </Box>
    </Box>
  );
}
