import { computeTotals } from "../../src/demo_server/rules/totals";
import { bench, type BenchResult } from "../benchKit";

// A long quotation with mixed line discounts and a percent coupon: the figures every quotation
// and invoice view recomputes on each read.
const items = Array.from({ length: 50 }, (_, i) => ({
  product_id: i + 1,
  name: `Item ${i + 1}`,
  qty: 1 + (i % 7),
  price: 125000 + i * 3333,
  disc: (i % 4) * 2.5,
}));
const coupon = {
  id: 1,
  code: "HEMAT10",
  type: "percent",
  value: 10,
  min_spend: 1000000,
  expiry: "2026-12-31",
  usage_limit: 100,
  used: 0,
  active: true,
};

export default function totals(): BenchResult[] {
  return [
    bench(
      "computeTotals 50 lines + percent coupon",
      () => void computeTotals(items, coupon, 11),
      200,
      1000,
    ),
  ];
}
