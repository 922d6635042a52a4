import type { Db } from './db/schema';
import type { PdfCache, PdfRenderer, StatementCache } from './pdf';
import type { PictureDecoder } from './pictures';
import type { UploadLimits } from './uploadGate';

export interface ServerConfig {
  dbFile: string;
  dataDir: string;
  otpMode: 'demo' | 'random';
  appVersion: string;
  webDir?: string;
  testHooks: boolean;
  /** What the test hooks and the operator page take as their key. */
  hookKey: string;
  /** Lower-case origins of the app's development server. */
  devOrigins: string[];
  now: () => number;
  log: (line: string) => void;
  /** How long a session token stays valid. */
  sessionTtlMs: number;
  /** PDF worker threads, and downloads that may wait for one before the next is answered 503. */
  pdfWorkers: number;
  pdfQueue: number;
  /** OTP requests and OTP checks one client address may make per window. */
  otpClientLimits: OtpClientLimits;
  /** Pictures one customer may have checked at once and per window. */
  uploadLimits: UploadLimits;
  /** What one customer may write in 24 hours. */
  dailyCaps: DailyCaps;
  /** How long a request may take to send its head, and its whole self. */
  timeouts: RequestTimeouts;
}

export interface DailyCaps {
  tickets: number;
  kfs: number;
  feedback: number;
}

export interface RequestTimeouts {
  headersMs: number;
  requestMs: number;
  /** A connection with nothing sent or received for this long is closed. */
  idleMs: number;
}

export interface OtpClientLimits {
  requests: number;
  checks: number;
  windowMs: number;
}

/** What every module of the server shares. */
export interface Ctx {
  db: Db;
  config: ServerConfig;
  now: () => number;
  /** Signs the mandate callbacks of this installation. */
  mandateKey: Buffer;
  /** Keys the stored OTP hashes: without it a five-digit OTP's hash is reversed by trying them all. */
  otpKey: Buffer;
  pdf: PdfRenderer;
  statements: StatementCache;
  /** Issued Key Fact Statements, rendered: what they say never changes. */
  kfsPdfs: PdfCache;
  pictures: PictureDecoder;
}

export interface CustomerRow {
  id: number;
  mobile: string;
  existing_customer: number;
  pending_action: number;
  customer_code: string | null;
  fname: string | null;
  mname: string | null;
  lname: string | null;
  dob: string | null;
  email: string | null;
  pan: string | null;
  aadhaar_last4: string | null;
  kyc_done: number;
  pan_done: number;
  served_pincode: string | null;
  add1: string | null;
  add2: string | null;
  landmark: string | null;
  area: string | null;
  city: string | null;
  pin: string | null;
  state: string | null;
  address_done: number;
  resi_lat: number | null;
  resi_lng: number | null;
  gps_lat: number | null;
  gps_lng: number | null;
  /** Where the phone was at its last request that said so. */
  last_lat: number | null;
  last_lng: number | null;
  employment_type: number | null;
  annual_income: number | null;
  staging_stage: number | null;
  /** The language number the customer's app last sent (0 English, 1 Hindi, 2 Marathi). */
  lang: number;
  created_at: number;
  /** When the account was deleted; what is left of the row is the KYC record kept by law. */
  erased_at: number | null;
  /** The reason of the last refused application and its time; null before any refusal. */
  refusal_code: string | null;
  refused_at: number | null;
}

export interface ProposalRow {
  id: number;
  customer_id: number;
  offer_id: number;
  loan_amount: number;
  tenure: number;
  stage: number;
  bank_id: number | null;
  bank_account_no: string | null;
  bank_ifsc: string | null;
  bank_verified: number;
  bank_account_holder_name: string | null;
  nach_sts: number;
  created_at: number;
  /** Set when the proposal is paid out: the loan it became. */
  dealno: string | null;
  /** The Key Fact Statement the borrower saw before the proposal was made. */
  kfs_proposal_no: string | null;
}

export interface OfferRow {
  id: number;
  customer_id: number;
  purpose: string;
  annual_income: number;
  min_loan_amount: number;
  max_loan_eligibility: number;
  min_tenure: number;
  max_tenure: number;
  tenure_step: number;
  roi: number;
  emi_date: string;
  status: 'open' | 'taken';
  created_at: number;
}

export interface LoanRow {
  dealno: string;
  customer_id: number;
  loan_amount: number;
  processing_fee: number;
  disbursement_amount: number;
  emi: number;
  tenure: number;
  roi: number;
  start_date: string;
  end_date: string;
  bank_name: string;
  bank_account_number: string;
  bank_ifsc: string;
  purpose: string;
  signed_at: string;
  /** The day the loan was closed early; null while it runs. */
  closed_on: string | null;
  /** How it was closed ('cooling_off'); null while it runs, and on loans closed before this was kept. */
  closed_how: 'cooling_off' | null;
}

export interface EmiRow {
  dealno: string;
  srno: number;
  duedt: string;
  emi: number;
  paid_on: string | null;
}

export interface TransactionRow {
  id: number;
  dealno: string;
  dt: string;
  status: string;
  recovered_emi: number;
}

export function fullName(c: { fname: string | null; mname: string | null; lname: string | null }): string {
  return [c.fname, c.mname, c.lname].filter((part) => part && part.trim() !== '').join(' ');
}
