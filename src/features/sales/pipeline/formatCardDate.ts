import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { currentLanguage, indonesianShortMonths } from "../../../core/format";

/** The short day of a card: "14 Mar" in Indonesian, "Mar 14" otherwise. */
export function formatCardDate(date: Date): string {
  if (currentLanguage === "id")
    return `${date.getDate()} ${indonesianShortMonths[date.getMonth()]}`;
  return format(date, "MMM d", { locale: enUS });
}
