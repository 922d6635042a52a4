/** The sandbox lender's offer and a Key Fact Statement answer built from the same figures, for tests. */
import { keyFacts } from '@shared/repayment';
import { LENDER_CHARGES } from '@shared/offerCases';

/** The offer answer: ₹10,000 to ₹50,000, 3 to 24 months by 3, 24 %, 2 % processing fee and ₹500 documentation, each with 18 % GST. */
export const LENDER_OFFER = {
  success: 1,
  min_loan_amount: 10_000,
  max_loan_eligibility: 50_000,
  min_tenure: 3,
  max_tenure: 24,
  tenure_allowed_increment: 3,
  roi: 24,
  charges: Object.fromEntries(LENDER_CHARGES.map((charge, i) => [String(i + 1), { ...charge }])),
  emi_date: '2027-01-05',
};

/**
 * Rounds to two decimals, so binary fractions from the percentage steps don't travel into later
 * sums: 35.999999 becomes 36.
 */
const paise = (n: number) => Math.round(n * 100) / 100;

/**
 * Fees are worked out first, since the key facts need them. A loan of 10,000 with the charges
 * described above gives 200 + 36 and 500 + 90, so fees of 826.
 */
export function kfsAnswer(amount: number, tenure: number, proposalNo = 'KFS0000007') {
  const charges = LENDER_CHARGES.map((c) => {
    // A fixed charge ignores the loan amount; the others take their value as a percentage of it,
    // so 2 on 10,000 gives 200.
    const base = paise(Number(c.is_fixed) === 1 ? c.value : (amount * c.value) / 100);
    const gst = paise((base * c.tax) / 100);
    // Base and tax are rounded before they are added, so the printed parts add up to the printed
    // total.
    return { charge_category: c.charge_category, amount: base, gst, total: paise(base + gst) };
  });
  const fees = paise(charges.reduce((sum, c) => sum + c.total, 0));
  // The rate and first instalment date given here must equal roi and first_emi_date below, or the
  // schedule would contradict its own statement.
  const facts = keyFacts(amount, tenure, 24, fees, '2027-01-05');
  return {
    success: 1,
    message: '',
    kfs: {
      proposal_no: proposalNo,
      issued_on: '2026-12-24',
      valid_till: '2026-12-29',
      loan_type: 'Personal Loan',
      loan_amount: amount,
      tenure,
      instalments: tenure,
      emi: facts.emi,
      last_emi: facts.lastEmi,
      first_emi_date: '2027-01-05',
      roi: 24,
      interest_type: 'Fixed',
      charges,
      fees_total: fees,
      net_disbursed: facts.netDisbursed,
      total_interest: facts.totalInterest,
      total_payable: facts.totalPayable,
      apr: facts.apr,
      cooling_off_days: 3,
      contingent: {
        late_charge: 500,
        late_interest_percent_month: 2,
        foreclosure_percent: 3,
        foreclosure_after_emis: 6,
        gst_percent: 18,
      },
      grievance_officer: { name: 'Meera Iyer', phone: '1800 209 4466', email: 'grievance@kornavelle.example' },
      ombudsman_url: 'https://cms.rbi.org.in',
      schedule: facts.rows,
    },
  };
}
