/*
 * Checks that an invoice keeps its simulated account number and that half a balance is rounded up
 * to a whole amount.
 */
import { describe, expect, it } from "vitest";
import { halfBalance, virtualAccountNumber } from "./paymentMethods";

describe("virtualAccountNumber", () => {
  it("is the same for the same invoice and has its three groups", () => {
    const invoice = { id: 10, no: "INV-2026-0010" };
    const number = virtualAccountNumber(invoice);
    // 10 * 7919 is 79190, already longer than the four digits it would be filled to.
    expect(number).toMatch(/^8808 79190 \d{8}$/);
    expect(virtualAccountNumber({ ...invoice })).toBe(number);
    expect(virtualAccountNumber({ id: 10, no: "INV-2026-0011" })).not.toBe(number);
  });

  it("fills a short id part to four digits", () => {
    expect(virtualAccountNumber({ id: 0, no: "" })).toBe("8808 0000 00000000");
  });
});

describe("halfBalance", () => {
  // 15 / 2 is 7.5 and becomes 8; 1 / 2 is 0.5 and becomes 1.
  it.each([
    [15, 8],
    [1, 1],
    [95, 48],
    [0, 0],
  ])("starts a part payment of %i at %i", (balance, half) => {
    expect(halfBalance(balance)).toBe(half);
  });
});
