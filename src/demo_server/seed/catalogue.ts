import { roundHalfAwayFromZero, type SeedState } from "./seedState";

// What the business sells, and the coupons its quotations may carry.

/** The purchase cost is this share of the selling price. */
const COST_SHARE = 0.68;
const MIN_STOCK = 10;
const FIRST_SKU = 100;

/** The 14 products; no draws. */
export function seedProducts(seed: SeedState): void {
  seed.pack.products.forEach((product, i) => {
    seed.database.products.push({
      id: i + 1,
      sku: `SKU-${FIRST_SKU + i}`,
      name: product.name,
      category: product.category,
      price: product.price,
      cost: roundHalfAwayFromZero(product.price * COST_SHARE),
      unit: product.unit,
      stock: product.stock,
      min_stock: MIN_STOCK,
      active: true,
    });
  });
}

/** The 4 coupons; no draws. */
export function seedCoupons(seed: SeedState): void {
  seed.pack.coupons.forEach((coupon, i) => {
    seed.database.coupons.push({
      id: i + 1,
      code: coupon.code,
      type: coupon.type,
      value: coupon.value,
      min_spend: coupon.minSpend,
      expiry: seed.dayFromToday(coupon.expiryDays),
      usage_limit: coupon.usageLimit,
      used: coupon.used,
      active: coupon.active,
    });
  });
}

export function seedCatalogue(seed: SeedState): void {
  seedProducts(seed);
  seedCoupons(seed);
}
