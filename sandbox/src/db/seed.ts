/*
 * Fills the sandbox database with two demo customers, one with no loan and one partway through
 * repaying, and can wipe everything back to that state. Each customer row goes in first, because
 * the loan, its payments and its notifications hang on the returned id. Loan dates are worked out
 * from the context's clock, so the repayment picture looks current whenever the seed runs. Seeding
 * doesn't check for existing rows itself; both callers here make sure the customers table is empty
 * first.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Ctx } from '../context';
import { addMonths, compareYmd, formatYmd, ymdOf, type Ymd } from '../lib/dates';
import { ROI, rupees } from '../lib/money';
import { disbursedNotice, insertLoan, remindNextEmi } from '../loans';
import { notify } from '../notifications';
import { PendingAction, Staging } from '../states';
import { DATA_TABLES } from './schema';

export const DEMO = {
  existing: { mobile: '9123456780', fname: 'Asha', lname: 'Kulkarni', dob: '1990-07-05' },
  borrower: { mobile: '9000000001', fname: 'Ravi', lname: 'Deshmukh', dob: '1985-11-20', dealno: 'PL0000123' },
} as const;

interface SeedCustomer {
  mobile: string;
  code: string;
  fname: string;
  lname: string;
  dob: string;
  email: string;
  pan: string;
  aadhaarLast4: string;
  address: { add1: string; add2: string; landmark: string; area: string; city: string; pin: string; state: string };
  employment: number;
  income: number;
}

/**
 * Values bind by position, so a new column needs its placeholder and its argument at the same
 * place in the order. The pin is passed twice, once as the served pincode and once as part of the
 * address.
 */
function insertCustomer(ctx: Ctx, c: SeedCustomer): number {
  const a = c.address;
  const result = ctx.db
    .prepare(
      `INSERT INTO customers (mobile, existing_customer, pending_action, customer_code, fname, mname, lname, dob, email,
         pan, aadhaar_last4, kyc_done, pan_done, served_pincode, add1, add2, landmark, area, city, pin, state, address_done,
         resi_lat, resi_lng, gps_lat, gps_lng, employment_type, annual_income, staging_stage, created_at)
       VALUES (?, 1, ?, ?, ?, NULL, ?, ?, ?, ?, ?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, 1, 18.5074, 73.8077, 18.5074, 73.8077, ?, ?, ?, ?)`,
    )
    .run(
      c.mobile,
      PendingAction.CAN_APPLY,
      c.code,
      c.fname,
      c.lname,
      c.dob,
      c.email,
      c.pan,
      c.aadhaarLast4,
      a.pin,
      a.add1,
      a.add2,
      a.landmark,
      a.area,
      a.city,
      a.pin,
      a.state,
      c.employment,
      c.income,
      Staging.WORK_DONE,
      ctx.now(),
    );
  return Number(result.lastInsertRowid);
}

/**
 * Ymd months count from 1 and Date months from 0, hence the minus one. The hour is local time and
 * serves to order notifications that fall on the same day.
 */
const msOf = ({ y, m, d }: Ymd, hour = 10): number => new Date(y, m - 1, d, hour).getTime();

/** Ravi's loan: taken four months ago, EMIs on the 3rd, the three that fell due so far paid. */
function seedBorrowerLoan(ctx: Ctx, customerId: number): void {
  const now = ctx.now();
  const today = ymdOf(now);
  // Counting back from the 1st keeps month lengths out of the sum. With today 20 June 2025, this
  // gives 15 February, and the first EMI below falls on 3 April.
  const start: Ymd = { ...addMonths({ y: today.y, m: today.m, d: 1 }, -4), d: 15 };
  const firstEmi = addMonths({ y: start.y, m: start.m, d: 3 }, 2);
  const dealno = DEMO.borrower.dealno;
  const loan = insertLoan(ctx, {
    dealno,
    customerId,
    amount: 50_000,
    tenure: 12,
    roi: ROI,
    start,
    firstEmi,
    bankName: 'HDFC Bank',
    account: '50100234567891',
    ifsc: 'HDFC0000123',
    purpose: 'Home renovation',
    signedAt: formatYmd(start),
  });
  const emi = loan.emi;
  const dues = Array.from({ length: loan.tenure }, (_, i) => addMonths(firstEmi, i));
  // These updates need the schedule rows that insertLoan has written; srno starts at 1, hence i +
  // 1 below.
  const markPaid = ctx.db.prepare('UPDATE emis SET paid_on = ? WHERE dealno = ? AND srno = ?');
  const addTxn = ctx.db.prepare('INSERT INTO transactions (dealno, dt, status, recovered_emi) VALUES (?, ?, ?, ?)');
  let lastPaid: Ymd | undefined;
  dues.slice(0, 3).forEach((due, i) => {
    // On the 1st or 2nd of a month the third EMI is still ahead, so it counts as paid today, never
    // on a future date. On 2 June, the EMI due 3 June gets 2 June.
    const paid = compareYmd(due, today) <= 0 ? due : today;
    markPaid.run(formatYmd(paid), dealno, i + 1);
    addTxn.run(dealno, formatYmd(paid), 'Success', emi);
    lastPaid = paid;
  });
  notify(ctx, customerId, disbursedNotice(loan), msOf(start));
  if (lastPaid) {
    notify(
      ctx,
      customerId,
      `We have received your EMI of ${rupees(emi)} for loan ${dealno}. Thank you!`,
      msOf(lastPaid, 11),
    );
  }
  // Noon on the last payment day is the floor, which keeps this time after the 11 o'clock receipt.
  // Otherwise it is one minute ago.
  remindNextEmi(ctx, dealno, Math.max(now - 60_000, msOf(lastPaid ?? start, 12)));
}

export function seed(ctx: Ctx): void {
  // Both customers and the loan commit together. A failure partway leaves no customers, so
  // seedIfEmpty can try again.
  ctx.db.transaction(() => {
    insertCustomer(ctx, {
      mobile: DEMO.existing.mobile,
      code: 'KV00010001',
      fname: DEMO.existing.fname,
      lname: DEMO.existing.lname,
      dob: DEMO.existing.dob,
      email: 'asha.kulkarni@example.in',
      pan: 'AKLPK4821M',
      aadhaarLast4: '4821',
      address: {
        add1: 'Flat 12, Shanti Apartments',
        add2: 'Karve Road',
        landmark: 'Near Kothrud Depot',
        area: 'Kothrud',
        city: 'Pune',
        pin: '411038',
        state: 'Maharashtra',
      },
      employment: 1,
      income: 480_000,
    });
    const ravi = insertCustomer(ctx, {
      mobile: DEMO.borrower.mobile,
      code: 'KV00010002',
      fname: DEMO.borrower.fname,
      lname: DEMO.borrower.lname,
      dob: DEMO.borrower.dob,
      email: 'ravi.deshmukh@example.in',
      pan: 'BRDPD7315Q',
      aadhaarLast4: '7315',
      address: {
        add1: 'House 7, Gokhale Nagar',
        add2: 'Model Colony Road',
        landmark: 'Opposite Chaturshringi Temple',
        area: 'Shivajinagar',
        city: 'Pune',
        pin: '411016',
        state: 'Maharashtra',
      },
      employment: 2,
      income: 600_000,
    });
    seedBorrowerLoan(ctx, ravi);
  })();
}

/** Seeds a database that has no customers yet; keeps one that has. */
export function seedIfEmpty(ctx: Ctx): void {
  const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number };
  if (row.n === 0) seed(ctx);
}

/** Back to the seed: every row and every uploaded file goes. */
export function resetData(ctx: Ctx): void {
  ctx.db.transaction(() => {
    // Table names can't be bound as parameters, so they are spliced in from the fixed list.
    for (const table of DATA_TABLES) ctx.db.prepare(`DELETE FROM ${table}`).run();
  })();
  // Only the folders uploads are stored in, whatever else the data folder holds.
  const dir = path.resolve(ctx.config.dataDir);
  if (fs.existsSync(dir)) {
    for (const entry of fs.readdirSync(dir)) {
      // The pattern is anchored at both ends: customer-12 is removed, customer-12-old stays.
      if (/^customer-\d+$/.test(entry)) fs.rmSync(path.join(dir, entry), { recursive: true, force: true });
    }
  }
  // Runs after the wipe has committed, since the deletes would take the new rows too.
  seed(ctx);
}
