import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useAppSession } from "../../../core/appSession";
import { formatIsoDate } from "../../../core/format";
import { isJsonMap, isTrue, stringOf } from "../../../core/json";
import { currentTranslator, translate, translateWith } from "../../../core/translator";
import { errorText, pickDate, showSnack, useMountedRef, useWorkingFlag } from "../../../core/ui";
import { useRepositories } from "../../../data/providers/DataScopeProvider";
import { providerKeys } from "../../../data/providers/providerKeys";
import type { Company } from "../../../data/records/company";
import { type LineItem, lineItemToJson, type Quotation } from "../../../data/records/documents";
import type { Product } from "../../../data/records/product";
import { couponCheckAmount, readDiscountText } from "./editorTotals";
import { pickQuotationProduct } from "./pickQuotationProduct";
import { quotationComposerPath } from "./quotationRoutes";

export interface QuotationEditorArgs {
  dealId?: number | null;
  companyId?: number | null;
  quotationId?: number | null;
}

/** A line with a key of its own, so a line's fields survive the removal of another line. */
export interface EditorLine extends LineItem {
  readonly key: number;
}

export interface CouponState {
  /** The "coupon" map of the last passed check; only "type" and "value" are read. */
  readonly applied: Readonly<Record<string, unknown>> | null;
  readonly message: string | null;
  /** True only while the last check passed and the code has not been edited since. */
  readonly valid: boolean;
}

const noCoupon: CouponState = { applied: null, message: null, valid: false };

const DAY_MS = 24 * 60 * 60 * 1000;

function defaultNote(language: string): string {
  return language === "id"
    ? "Harga sudah termasuk pengiriman dan pemasangan."
    : "Prices include delivery and installation.";
}

function daysFromNow(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The state and the actions of the quotation editor; everything is lost when it closes. */
export function useQuotationEditor({ dealId, companyId, quotationId }: QuotationEditorArgs) {
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const isMounted = useMountedRef();
  const language = useAppSession((state) => state.language);
  const editing = quotationId !== undefined && quotationId !== null;

  const [lines, setLines] = useState<readonly EditorLine[]>([]);
  const [editorCompanyId, setCompanyId] = useState<number | null>(companyId ?? null);
  const [editorDealId, setDealId] = useState<number | null>(dealId ?? null);
  const [companies, setCompanies] = useState<readonly Company[]>([]);
  const [couponText, setCouponTextState] = useState("");
  const [note, setNote] = useState(() => defaultNote(language));
  const [coupon, setCoupon] = useState<CouponState>(noCoupon);
  // Both save buttons share it: a second press while the save runs stores nothing more.
  const { working: saving, whileWorking } = useWorkingFlag();
  const [validUntil, setValidUntil] = useState<Date | null>(null);
  // The quotation being edited, for the name of a company the drop-down does not list.
  const [loaded, setLoaded] = useState<Quotation | null>(null);
  const nextKey = useRef(0);
  const keyed = (line: LineItem): EditorLine => ({ ...line, key: (nextKey.current += 1) });

  const checkCoupon = useCallback(
    async (code: string, linesToCheck: readonly LineItem[]) => {
      try {
        const answer = await repositories.sales.validateCoupon(
          code,
          couponCheckAmount(linesToCheck),
        );
        if (!isMounted()) return;
        setCoupon({
          valid: isTrue(answer.valid),
          applied: isJsonMap(answer.coupon) ? answer.coupon : null,
          message: stringOf(answer.message),
        });
      } catch (error) {
        if (!isMounted()) return;
        // The earlier coupon stays, but no longer counts.
        setCoupon((old) => ({ ...old, valid: false, message: errorText(error) }));
      }
    },
    [repositories, isMounted],
  );

  // The form of an edit stays away until the stored quotation has filled it: a save of a form
  // that was never filled would write a blank quotation over the stored one.
  const [loadState, setLoadState] = useState<"loading" | "failed" | "filled">(
    editing ? "loading" : "filled",
  );
  const [loadError, setLoadError] = useState("");

  const loadQuotationIntoEditor = useCallback(async () => {
    if (!editing) return;
    setLoadState("loading");
    try {
      const quotation = await repositories.sales.getQuotation(quotationId);
      if (!isMounted()) return;
      setLoaded(quotation);
      setLines(quotation.items.map(keyed));
      setCompanyId(quotation.companyId);
      setDealId(quotation.dealId);
      setCouponTextState(quotation.couponCode);
      setNote(quotation.note);
      setValidUntil(quotation.validUntil);
      // Counts as checked, though no amount shows until the check below answers.
      setCoupon({ applied: null, message: null, valid: quotation.couponCode !== "" });
      setLoadState("filled");
      if (quotation.couponCode !== "") void checkCoupon(quotation.couponCode, quotation.items);
    } catch (error) {
      if (!isMounted()) return;
      setLoadError(errorText(error));
      setLoadState("failed");
    }
    // The arguments of a route do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repositories, checkCoupon, isMounted]);

  // The companies first, then the quotation being edited. A failed load of the companies shows
  // nothing: the drop-down stays hidden.
  useEffect(() => {
    let active = true;
    void (async () => {
      try {
        const page = await repositories.crm.listCompanies("");
        if (!active) return;
        setCompanies(page.items);
        // An edit takes its company from the stored quotation, never from the list.
        if (!editing) setCompanyId((current) => current ?? page.items[0]?.id ?? null);
      } catch {
        // As above: no message.
      }
      if (active) await loadQuotationIntoEditor();
    })();
    return () => {
      active = false;
    };
    // Runs once per opening; the arguments of a route do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retryLoad = () => void loadQuotationIntoEditor();

  const setCouponText = (text: string) => {
    setCouponTextState(text);
    setCoupon((old) => ({ ...old, valid: false }));
  };

  const applyCoupon = async () => {
    const code = couponText.trim();
    if (code === "") {
      setCoupon(noCoupon);
      return;
    }
    await checkCoupon(code, lines);
  };

  const addProduct = async () => {
    let products: Product[];
    try {
      products = await repositories.sales.listProducts();
    } catch (error) {
      if (isMounted()) showSnack(errorText(error), { error: true });
      return;
    }
    if (!isMounted()) return;
    const picked = await pickQuotationProduct(products.filter((product) => product.active));
    if (picked === null || !isMounted()) return;
    setLines((old) => {
      const index = old.findIndex((line) => line.productId === picked.id);
      if (index < 0) {
        return [
          ...old,
          keyed({ productId: picked.id, name: picked.name, qty: 1, price: picked.price, disc: 0 }),
        ];
      }
      return old.map((line, i) => (i === index ? { ...line, qty: line.qty + 1 } : line));
    });
  };

  const changeLine = (key: number, change: (line: EditorLine) => EditorLine) =>
    setLines((old) => old.map((line) => (line.key === key ? change(line) : line)));

  const removeLine = (key: number) => setLines((old) => old.filter((line) => line.key !== key));
  const lowerQty = (key: number) =>
    changeLine(key, (line) => (line.qty < 2 ? line : { ...line, qty: line.qty - 1 }));
  const raiseQty = (key: number) => changeLine(key, (line) => ({ ...line, qty: line.qty + 1 }));
  const setDiscountText = (key: number, text: string) =>
    changeLine(key, (line) => ({ ...line, disc: readDiscountText(text) }));

  const pickValidUntil = async () => {
    const picked = await pickDate({
      first: daysFromNow(0),
      initial: validUntil ?? new Date(Date.now() + 14 * DAY_MS),
      last: new Date(Date.now() + 365 * DAY_MS),
    });
    if (picked !== null && isMounted()) setValidUntil(picked);
  };

  /** The body to store, or null (with the reason in a snackbar) when the form cannot be saved. */
  const quotationBody = (): Record<string, unknown> | null => {
    const t = currentTranslator;
    if (loadState !== "filled") return null;
    if (lines.length === 0 || editorCompanyId === null) {
      showSnack(translate(t, "Add at least one item"), { error: true });
      return null;
    }
    const code = couponText.trim();
    if (code !== "" && !coupon.valid) {
      showSnack(translate(t, "Fix or remove the coupon code first"), { error: true });
      return null;
    }
    const body: Record<string, unknown> = { company_id: editorCompanyId };
    if (editorDealId !== null) body.deal_id = editorDealId;
    body.items = lines.map(lineItemToJson);
    body.coupon_code = code;
    body.note = note;
    if (validUntil !== null) body.valid_until = formatIsoDate(validUntil);
    return body;
  };

  const storeQuotation = async (body: Record<string, unknown>, send: boolean) => {
    const t = currentTranslator;
    try {
      const saved = editing
        ? await repositories.sales.updateQuotation(quotationId, body)
        : await repositories.sales.createQuotation(body);
      void queryClient.invalidateQueries({ queryKey: providerKeys.quotations() });
      void queryClient.invalidateQueries({ queryKey: providerKeys.quotation(saved.id) });
      if (!isMounted()) return;
      showSnack(translateWith(t, "Saved as draft: {no}", { no: saved.no }));
      // The editor gives way to the next page, so "Back" from there skips it.
      void navigate(send ? quotationComposerPath(saved, "Email") : `/quote/${saved.id}`, {
        replace: true,
      });
    } catch (error) {
      if (isMounted()) showSnack(errorText(error), { error: true });
    }
  };

  const saveQuotation = async (send: boolean) => {
    const body = quotationBody();
    if (body !== null) await whileWorking(() => storeQuotation(body, send));
  };

  return {
    editing,
    loadState,
    loadError,
    retryLoad,
    lines,
    editorCompanyId,
    setCompanyId,
    companies,
    loaded,
    couponText,
    setCouponText,
    note,
    setNote,
    coupon,
    saving,
    validUntil,
    // A company from the route or the loaded quotation stays fixed.
    companyChoosable: !editing && (companyId ?? null) === null,
    applyCoupon,
    addProduct,
    removeLine,
    lowerQty,
    raiseQty,
    setDiscountText,
    pickValidUntil,
    saveQuotation,
  };
}

export type QuotationEditor = ReturnType<typeof useQuotationEditor>;
