/** A Key Fact Statement answer as the lender sends it, built from the same figures, for tests. */
import { keyFacts } from '../../../shared/keyFacts';

export const SANDBOX_CHARGES = [
  { category: 'Processing Fee', fixed: false, value: 2 },
  { category: 'Documentation Charges', fixed: true, value: 500 },
];

const paise = (n: number) => Math.round(n * 100) / 100;

export function kfsAnswer(amount: number, tenure: number, proposalNo = 'KFS0000007') {
  const charges = SANDBOX_CHARGES.map((c) => {
    const base = paise(c.fixed ? c.value : (amount * c.value) / 100);
    const gst = paise((base * 18) / 100);
    return { charge_category: c.category, amount: base, gst, total: paise(base + gst) };
  });
  const fees = paise(charges.reduce((sum, c) => sum + c.total, 0));
  const facts = keyFacts(amount, tenure, 24, fees);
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
      schedule: facts.schedule,
    },
  };
}
