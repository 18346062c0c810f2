import { copyText } from "../../core/clipboard";
import { dataUrlByteLength, pickImage } from "../../core/imagePicker";
import { translate, type Translator } from "../../core/translator";
import { confirmAction, errorText, runAction, showSnack, useMountedRef } from "../../core/ui";
import type { AppUser } from "../../data/records/appUser";
import { useAuthNotifier } from "../../data/providers/authProvider";
import { useRepositories } from "../../data/providers/DataScopeProvider";
import { useOneAtATime } from "./useOneAtATime";

/** The server holds the same line; refusing here saves sending a photo that it would refuse. */
export const maxPhotoBytes = 204_800;
export const profilePhotoOptions = { source: "gallery", maxWidth: 400, quality: 70 } as const;

/** The copy did not reach the clipboard, so the screen must not say that it did. */
class ClipboardRefusedError extends Error {
  constructor() {
    super("The clipboard refused the text");
  }
}

export interface AccountActions {
  /** True while one of the actions runs; a press of another one meanwhile is ignored. */
  working: boolean;
  saveProfileChanges(changes: Readonly<Record<string, unknown>>, message?: string): Promise<void>;
  saveNameAndPhone(name: string, phone: string): Promise<void>;
  pickProfilePhoto(): Promise<void>;
  copyMyDataToClipboard(): Promise<void>;
  confirmAccountDeletion(): Promise<void>;
}

/** What the account page does; every outcome is reported in a snackbar while the page is open. */
export function useAccountActions(t: Translator): AccountActions {
  const auth = useAuthNotifier();
  const { auth: repository } = useRepositories();
  const isMounted = useMountedRef();
  const { working, oneAtATime } = useOneAtATime();

  const saveProfileChanges = async (
    changes: Readonly<Record<string, unknown>>,
    message = translate(t, "Profile saved"),
  ) => {
    const answer: { user?: AppUser } = {};
    const done = await runAction(
      async () => {
        answer.user = await repository.updateMe(changes);
      },
      { successMessage: message, isMounted },
    );
    const user = answer.user;
    // An answer that arrives after a sign-out must not put the user back on screen.
    if (done && user !== undefined && auth.state.user?.id === user.id) auth.setSessionUser(user);
  };

  return {
    working,
    saveProfileChanges: oneAtATime(saveProfileChanges),

    // Nothing is checked here: the server decides, an empty name included.
    saveNameAndPhone: oneAtATime((name: string, phone: string) =>
      saveProfileChanges({ name: name.trim(), phone: phone.trim() }),
    ),

    pickProfilePhoto: oneAtATime(async () => {
      let photo: string | null;
      try {
        photo = await pickImage(profilePhotoOptions);
      } catch (failure) {
        showSnack(errorText(failure), { error: true, isMounted });
        return;
      }
      if (photo === null) return;
      if (dataUrlByteLength(photo) > maxPhotoBytes) {
        showSnack(translate(t, "Choose a smaller photo (under 200 KB)."), {
          error: true,
          isMounted,
        });
        return;
      }
      await saveProfileChanges({ photo_url: photo }, translate(t, "Photo updated"));
    }),

    copyMyDataToClipboard: oneAtATime(async () => {
      try {
        const data = await repository.exportMyData();
        if (!(await copyText(JSON.stringify(data, null, 2)))) throw new ClipboardRefusedError();
      } catch (failure) {
        showSnack(errorText(failure), { error: true, isMounted });
        return;
      }
      showSnack(translate(t, "Your data was copied to the clipboard"), { isMounted });
    }),

    confirmAccountDeletion: oneAtATime(async () => {
      const confirmed = await confirmAction(
        translate(t, "Request deletion of your account? Your data is removed after 30 days."),
        translate(t, "Request deletion"),
        { destructive: true },
      );
      if (!confirmed || !isMounted()) return;
      let message = "";
      const done = await runAction(
        async () => {
          message = await repository.requestAccountDeletion();
        },
        { isMounted },
      );
      if (!done || !isMounted()) return;
      // The user stays signed in: the request is only recorded.
      showSnack(message !== "" ? message : translate(t, "Deletion requested"));
    }),
  };
}
