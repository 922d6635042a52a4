/**
 * Interest over the whole tenure of a reducing-balance loan repaid in equal monthly instalments:
 * the tenure times the instalment A·r / (1 − (1 + r)^−N), with r = roi / 1200, less the amount;
 * in whole rupees, halves rounded up. The app shows it and the lender charges it, so both use this.
 */
export function interestPayable(amount: number, tenure: number, roi: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(tenure) || !Number.isFinite(roi)) return 0;
  if (amount <= 0 || tenure < 1) return 0;
  const r = roi / 1200;
  const instalment = r === 0 ? amount / tenure : (amount * r) / (1 - (1 + r) ** -tenure);
  return Math.floor(instalment * tenure - amount + 0.5);
}
