import { translate, type Translator } from "./translator";

/** One entry of a record screen's app-bar menu. */
export interface RecordMenuItem {
  readonly value: string;
  readonly label: string;
}

/** The menu of a record that can be edited and deleted. */
export function editDeleteMenuItems(t: Translator): RecordMenuItem[] {
  return [
    { value: "edit", label: translate(t, "Edit") },
    { value: "delete", label: translate(t, "Delete") },
  ];
}
