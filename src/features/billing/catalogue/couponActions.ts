import { addDays } from "date-fns";
import { currencySymbol } from "../../../core/currencySymbol";
import { formatIsoDate } from "../../../core/format";
import { parseWholeNumber } from "../../../core/json";
import { translate } from "../../../core/translator";
import { type FormFieldSpec, runAction, showFormSheet } from "../../../core/ui";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Coupon } from "../../../data/records/coupon";
import type { CatalogueScreenContext } from "./catalogueScreenContext";

const defaultValidDays = 30;

function reloadCoupons(screen: CatalogueScreenContext): Promise<void> {
  return screen.queryClient.invalidateQueries({ queryKey: providerKeys.coupons() });
}

/**
 * Switches a coupon on or off. The whole record goes along; a coupon without an expiry sends
 * none, which the server reads as "leave it", so it keeps none. The list reloads either way,
 * which puts a refused switch back.
 */
export async function toggleCouponActive(
  screen: CatalogueScreenContext,
  coupon: Coupon,
  active: boolean,
): Promise<void> {
  const body = {
    code: coupon.code,
    type: coupon.type,
    value: coupon.value,
    min_spend: coupon.minSpend,
    expiry: expiryText(coupon.expiry),
    usage_limit: coupon.usageLimit,
    active,
  };
  await runAction(() => screen.repositories.sales.updateCoupon(coupon.id, body), {
    isMounted: screen.isMounted,
  });
  await reloadCoupons(screen);
}

function expiryText(expiry: Date | null): string | null {
  return expiry === null ? null : formatIsoDate(expiry);
}

function couponFields(t: CatalogueScreenContext["t"], coupon: Coupon | null): FormFieldSpec[] {
  const tr = (text: string) => translate(t, text);
  // Only a new coupon gets a default expiry; an edit shows the one it has, or none.
  const expiry =
    coupon === null
      ? formatIsoDate(addDays(new Date(), defaultValidDays))
      : expiryText(coupon.expiry);
  return [
    { key: "code", label: tr("Code"), initial: coupon?.code ?? "", required: true },
    {
      key: "type",
      label: tr("Type"),
      initial: coupon?.type ?? "percent",
      options: ["percent", "fixed"],
      optionLabels: {
        percent: tr("Percent (%)"),
        fixed: `${tr("Fixed amount")} (${currencySymbol()})`,
      },
    },
    {
      key: "value",
      label: tr("Value"),
      initial: String(coupon?.value ?? 10),
      required: true,
      keyboardType: "number",
    },
    {
      key: "min_spend",
      label: tr("Minimum spend"),
      initial: String(coupon?.minSpend ?? 0),
      keyboardType: "number",
    },
    {
      key: "expiry",
      label: tr("Expires"),
      initial: expiry ?? "",
      isDate: true,
      hint: tr("No expiry"),
    },
    {
      key: "usage_limit",
      label: tr("Usage limit"),
      initial: String(coupon?.usageLimit ?? 100),
      keyboardType: "number",
    },
  ];
}

/** Adds a coupon (none given) or edits the given one, then reloads the list. */
export async function showCouponForm(
  screen: CatalogueScreenContext,
  coupon: Coupon | null = null,
): Promise<void> {
  const { t, repositories, isMounted } = screen;
  const title = translate(t, coupon === null ? "New coupon" : "Edit coupon");
  const values = await showFormSheet(title, couponFields(t, coupon));
  if (values === null || !isMounted()) return;
  const whole = (key: string, fallback: number) => parseWholeNumber(values[key] ?? "") ?? fallback;
  const body = {
    code: values.code,
    type: values.type,
    value: whole("value", 1),
    min_spend: whole("min_spend", 0),
    // An untouched empty date field is no expiry, never an invalid day.
    expiry: values.expiry === "" ? null : values.expiry,
    usage_limit: whole("usage_limit", 100),
    active: coupon?.active ?? true,
  };
  const saved = await runAction(
    () =>
      coupon === null
        ? repositories.sales.createCoupon(body)
        : repositories.sales.updateCoupon(coupon.id, body),
    { successMessage: translate(t, "Saved"), isMounted },
  );
  if (saved) await reloadCoupons(screen);
}
