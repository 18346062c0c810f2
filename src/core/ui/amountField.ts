import { currentTranslator, translate } from "../translator";
import type { FormFieldSpec } from "./formFieldSpec";

/**
 * The "Amount" field of a money form (a payment, a refund), filled with a whole amount: required,
 * digits only, one line.
 */
export function amountField(initial: number, check?: FormFieldSpec["check"]): FormFieldSpec {
  return {
    key: "amount",
    label: translate(currentTranslator, "Amount"),
    initial: String(initial),
    required: true,
    keyboardType: "number",
    maxLines: 1,
    ...(check === undefined ? {} : { check }),
  };
}
