// The UI functions every screen talks to the user through.
export { UiHost } from "./UiHost";
export { showSnack, type SnackOptions } from "./showSnack";
export { errorText } from "./errorText";
export { runAction, type RunActionOptions } from "./runAction";
export {
  buildConfirmDialog,
  confirmAction,
  dangerRed,
  popFalse,
  popTrue,
  showDialog,
} from "./dialogs";
export { showSheet, type SheetHandle } from "./showSheet";
export { showFormSheet, type FormSheetOptions } from "./FormSheet";
export type { FormFieldSpec, FormResult, KeyboardKind } from "./formFieldSpec";
export { showPicker, type PickerOptions } from "./PickerSheet";
export { pickDate, type PickDateOptions } from "./pickDate";
export { launchExternally, openUrl } from "./openUrl";
export type { MountGuard } from "./mountGuard";
export type { OverlayHandle } from "./uiStore";
export { useMountedRef } from "./useMountedRef";
export { useWorkingFlag, type WorkingFlag } from "./useWorkingFlag";
export { createSubmitGuard, type SubmitGuard } from "./submitGuard";
