/**
 * The Key Fact Statement's figures as the offer's sheet and the statement page show them. Both go
 * through these functions, so the two cannot show different texts for the same figures.
 */
import { keyFacts, toPaise, type KeyFacts } from '@shared/repayment';
import type { CatalogueKey } from '@/i18n';
import { number_format } from '@/store/helpers';
import { chargeBase, rateText, type Offer } from './offerCalculator';

/** Every charge and its GST on the amount, each rounded to paise, as the lender keeps them back. */
export function offerFees(offer: Offer, amount: number): number {
  let paise = 0;
  for (const charge of offer.charges) {
    const base = chargeBase(charge, amount);
    paise += Math.round(toPaise(base) * 100) + Math.round(toPaise((base * (charge.tax ?? 0)) / 100) * 100);
  }
  return paise / 100;
}

/** The statement's figures for one position of the offer's sliders. */
export function offerKeyFacts(offer: Offer, amount: number, tenure: number): KeyFacts {
  return keyFacts(amount, tenure, offer.roi, offerFees(offer, amount));
}

/** "₹ 4,727.98": statement amounts keep their paise, the rupees grouped as everywhere else. */
export function kfsMoney(value: number): string {
  if (!Number.isFinite(value)) return number_format(value);
  const paise = Math.round(Math.abs(value) * 100);
  const whole = number_format(Math.floor(paise / 100));
  const sign = value < 0 && paise > 0 ? '-' : '';
  return `${sign}${whole}.${String(paise % 100).padStart(2, '0')}`;
}

/** "4,727.98": the repayment table's cells, whose headings carry the ₹. */
export function kfsNumber(value: number): string {
  return kfsMoney(value).replace('₹ ', '');
}

/** "31.10 %"; a rate that cannot be worked out shows as "—". */
export function aprText(apr: number): string {
  return Number.isFinite(apr) ? rateText(apr) : '—';
}

/** Puts values into a translated text's {name} marks. */
export function fillIn(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (mark, name: string) => (name in values ? String(values[name]) : mark));
}

export interface KeyFactLine {
  id: 'net-disbursed' | 'total-interest' | 'total-payable' | 'apr' | 'cooling-off';
  label: CatalogueKey;
  value: string;
}

export interface KeyFactFigures {
  netDisbursed: number;
  totalInterest: number;
  totalPayable: number;
  apr: number;
  coolingOffDays: number;
}

/** The five lines of the key-facts block, in the order both places show them. */
export function keyFactLines(figures: KeyFactFigures, translate: (key: CatalogueKey) => string): KeyFactLine[] {
  return [
    { id: 'net-disbursed', label: 'Net Disbursed Amount', value: kfsMoney(figures.netDisbursed) },
    { id: 'total-interest', label: 'Total Interest', value: kfsMoney(figures.totalInterest) },
    { id: 'total-payable', label: 'Total Amount Payable', value: kfsMoney(figures.totalPayable) },
    { id: 'apr', label: 'APR (Annual Percentage Rate)', value: aprText(figures.apr) },
    {
      id: 'cooling-off',
      label: 'Cooling-off Period',
      value: fillIn(translate('{days} days'), { days: figures.coolingOffDays }),
    },
  ];
}

/** "2 %", "2.5 %". */
const percent = (value: number) => `${Number(value.toFixed(2))} %`;

export interface ContingentTerms {
  lateCharge: number;
  lateInterestPercentMonth: number;
  foreclosurePercent: number;
  /** Instalments to be paid before the loan may be closed early. */
  foreclosureAfterEmis: number;
  gstPercent: number;
}

/** The charges that fall due only if something happens, worded from the lender's numbers. */
export function contingentTexts(terms: ContingentTerms, translate: (key: CatalogueKey) => string): string[] {
  return [
    fillIn(
      translate(
        'Late payment: {amount} plus {tax} GST for each missed instalment, and interest of {percent} a month on the overdue amount',
      ),
      {
        amount: kfsMoney(terms.lateCharge),
        tax: percent(terms.gstPercent),
        percent: percent(terms.lateInterestPercentMonth),
      },
    ),
    fillIn(translate('Foreclosure after {count} instalments: {percent} of the outstanding principal, plus {tax} GST'), {
      count: terms.foreclosureAfterEmis,
      percent: percent(terms.foreclosurePercent),
      tax: percent(terms.gstPercent),
    }),
  ];
}
