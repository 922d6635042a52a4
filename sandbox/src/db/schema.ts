import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { randomHex } from '../lib/crypto';

/**
 * An alias, so that other modules can name the connection type without importing the database
 * library themselves.
 */
export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  existing_customer INTEGER NOT NULL DEFAULT 0,
  pending_action INTEGER NOT NULL DEFAULT 4,
  customer_code TEXT UNIQUE,
  fname TEXT, mname TEXT, lname TEXT, dob TEXT, email TEXT,
  pan TEXT,
  aadhaar_last4 TEXT,
  kyc_done INTEGER NOT NULL DEFAULT 0,
  pan_done INTEGER NOT NULL DEFAULT 0,
  served_pincode TEXT,
  add1 TEXT, add2 TEXT, landmark TEXT, area TEXT, city TEXT, pin TEXT, state TEXT,
  address_done INTEGER NOT NULL DEFAULT 0,
  resi_lat REAL, resi_lng REAL, gps_lat REAL, gps_lng REAL,
  employment_type INTEGER,
  annual_income INTEGER,
  staging_stage INTEGER,
  fcmid TEXT, advertisingid TEXT,
  last_lat REAL, last_lng REAL,
  lang INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS otps_mobile ON otps (mobile, created_at);
CREATE TABLE IF NOT EXISTS otp_passes (
  mobile TEXT PRIMARY KEY,
  passed_at INTEGER NOT NULL,
  dob_attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE TABLE IF NOT EXISTS aadhaar_requests (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id),
  aadhaar_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  purpose TEXT NOT NULL,
  annual_income INTEGER NOT NULL,
  min_loan_amount INTEGER NOT NULL,
  max_loan_eligibility INTEGER NOT NULL,
  min_tenure INTEGER NOT NULL,
  max_tenure INTEGER NOT NULL,
  tenure_step INTEGER NOT NULL,
  roi REAL NOT NULL,
  emi_date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('open', 'taken')),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS proposals (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  offer_id INTEGER NOT NULL REFERENCES offers (id),
  loan_amount INTEGER NOT NULL,
  tenure INTEGER NOT NULL,
  stage INTEGER NOT NULL,
  bank_id INTEGER, bank_account_no TEXT, bank_ifsc TEXT,
  bank_verified INTEGER NOT NULL DEFAULT 0,
  bank_account_holder_name TEXT,
  nach_sts INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  dealno TEXT
);
CREATE TABLE IF NOT EXISTS mandates (
  ref TEXT PRIMARY KEY,
  proposal_id INTEGER NOT NULL REFERENCES proposals (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  status INTEGER,
  bank_id INTEGER, bank_account_no TEXT, bank_ifsc TEXT,
  voided_at INTEGER
);
CREATE TABLE IF NOT EXISTS documents (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  proposal_id INTEGER NOT NULL REFERENCES proposals (id),
  doctype INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  thumb_key TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS loans (
  dealno TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  loan_amount INTEGER NOT NULL,
  processing_fee REAL NOT NULL,
  disbursement_amount REAL NOT NULL,
  emi INTEGER NOT NULL,
  tenure INTEGER NOT NULL,
  roi REAL NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  bank_account_number TEXT NOT NULL,
  bank_ifsc TEXT NOT NULL,
  purpose TEXT NOT NULL,
  signed_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS emis (
  dealno TEXT NOT NULL REFERENCES loans (dealno),
  srno INTEGER NOT NULL,
  duedt TEXT NOT NULL,
  emi INTEGER NOT NULL,
  paid_on TEXT,
  PRIMARY KEY (dealno, srno)
);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  dealno TEXT NOT NULL REFERENCES loans (dealno),
  dt TEXT NOT NULL,
  status TEXT NOT NULL,
  recovered_emi INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pay_tokens (
  token_hash TEXT PRIMARY KEY,
  dealno TEXT NOT NULL REFERENCES loans (dealno),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pay_tokens_dealno ON pay_tokens (dealno, created_at);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  date TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  rating INTEGER NOT NULL,
  feedback TEXT NOT NULL,
  recommendation INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS kfs_statements (
  id INTEGER PRIMARY KEY,
  proposal_no TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  offer_id INTEGER NOT NULL REFERENCES offers (id),
  loan_amount INTEGER NOT NULL,
  tenure INTEGER NOT NULL,
  issued_on TEXT NOT NULL,
  valid_till TEXT NOT NULL,
  statement TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS kfs_statements_choice ON kfs_statements (customer_id, offer_id, loan_amount, tenure);
CREATE TABLE IF NOT EXISTS grievances (
  id INTEGER PRIMARY KEY,
  ticket_no TEXT UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  category TEXT NOT NULL,
  description TEXT NOT NULL,
  filed_on TEXT NOT NULL,
  reply_due TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open',
  created_at INTEGER NOT NULL
);
-- One row per customer and purpose: when they last agreed, and when (if since) they withdrew.
CREATE TABLE IF NOT EXISTS consents (
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  purpose TEXT NOT NULL,
  agreed_at INTEGER NOT NULL,
  withdrawn_at INTEGER,
  PRIMARY KEY (customer_id, purpose)
);
-- Every change of mind, kept as the lender's record of consent.
CREATE TABLE IF NOT EXISTS consent_events (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  purpose TEXT NOT NULL,
  action TEXT NOT NULL CHECK (action IN ('agreed', 'withdrawn')),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS consent_events_customer ON consent_events (customer_id, at);
-- Each request to delete an account: kept after the erasure, so a second request can be told of the first.
-- The customer's mobile is erased with the account; a keyed hash of it finds the request again.
CREATE TABLE IF NOT EXISTS deletion_requests (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL,
  mobile_hash TEXT NOT NULL,
  channel TEXT NOT NULL CHECK (channel IN ('app', 'web')),
  state TEXT NOT NULL CHECK (state IN ('refused', 'completed')),
  reason TEXT,
  requested_at INTEGER NOT NULL,
  completed_at INTEGER
);
CREATE INDEX IF NOT EXISTS deletion_requests_customer ON deletion_requests (customer_id, requested_at);
CREATE INDEX IF NOT EXISTS deletion_requests_mobile ON deletion_requests (mobile_hash, requested_at);
-- The deletion web page's proof of the OTP: one confirmation, for one customer, for a few minutes.
CREATE TABLE IF NOT EXISTS deletion_grants (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS grievances_customer ON grievances (customer_id, filed_on);
CREATE INDEX IF NOT EXISTS grievances_written ON grievances (customer_id, created_at);
CREATE INDEX IF NOT EXISTS kfs_statements_written ON kfs_statements (customer_id, created_at);
CREATE INDEX IF NOT EXISTS feedback_written ON feedback (customer_id, created_at);
`;

/** Every table that holds data, children first so deletes respect the references. */
export const DATA_TABLES = [
  'deletion_grants',
  'deletion_requests',
  'consent_events',
  'consents',
  'kfs_statements',
  'grievances',
  'feedback',
  'notifications',
  'pay_tokens',
  'transactions',
  'emis',
  'loans',
  'documents',
  'mandates',
  'proposals',
  'offers',
  'aadhaar_requests',
  'sessions',
  'otp_passes',
  'otps',
  'customers',
] as const;

/** Columns added since the first databases were made: a kept database gets them on start. */
const ADDED_COLUMNS: [table: string, column: string, type: string][] = [
  ['mandates', 'bank_id', 'INTEGER'],
  ['mandates', 'bank_account_no', 'TEXT'],
  ['mandates', 'bank_ifsc', 'TEXT'],
  ['mandates', 'voided_at', 'INTEGER'],
  // The loan a proposal was paid out as.
  ['proposals', 'dealno', 'TEXT'],
  // The Key Fact Statement the borrower saw before the proposal was made.
  ['proposals', 'kfs_proposal_no', 'TEXT'],
  // The day a loan was closed early (left within the cooling-off period); null while it runs.
  ['loans', 'closed_on', 'TEXT'],
  // Whom a payment page's token was issued to, and what it lets them do; older tokens have neither and pay nothing.
  ['pay_tokens', 'customer_id', 'INTEGER'],
  ['pay_tokens', 'action', 'TEXT'],
  // The language (0 English, 1 Hindi, 2 Marathi) the customer's app last asked in: the documents are printed in it.
  ['customers', 'lang', 'INTEGER NOT NULL DEFAULT 0'],
  // The EMI a reminder is about; null for every other notification.
  ['notifications', 'emi_dealno', 'TEXT'],
  ['notifications', 'emi_srno', 'INTEGER'],
  // How it was closed: 'cooling_off'.
  ['loans', 'closed_how', 'TEXT'],
  // The client address (its limiting key) an OTP was asked from.
  ['otps', 'client', "TEXT NOT NULL DEFAULT ''"],
  // When the account was deleted: what is left of the row is kept by law.
  ['customers', 'erased_at', 'INTEGER'],
  // Why the last application was refused, and when: the customer may apply again after the reason's wait.
  ['customers', 'refusal_code', 'TEXT'],
  ['customers', 'refused_at', 'INTEGER'],
];

/**
 * Compares each listed column with the table as it stands and adds only what is missing, so
 * running it on every start is harmless. The tables must exist already.
 */
function addMissingColumns(db: Db): void {
  for (const [table, column, type] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    // SQLite has no "add column if not exists", hence the check: adding a column twice is an
    // error. Rows already in the table read NULL in the new column. A NOT NULL type without a
    // default would be refused here.
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

/** Another process holds the database file. */
export class DatabaseInUse extends Error {
  /**
   * A class of its own lets the caller tell this case from other failures to open and show the
   * message as it is.
   */
  constructor(file: string) {
    super(
      `Another sandbox is already using the database ${file}. Stop that one first, or give this one a file of its own (SANDBOX_DB).`,
    );
  }
}

/**
 * Opens (and makes) the database. `exclusive` holds the file for this connection until it closes, so
 * that a second server on the same file is refused at start instead of sharing the data unseen.
 */
export function openDb(file: string, options: { exclusive?: boolean } = {}): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 });
    // Made for this user alone; SQLite gives its -wal and -shm files the same mode.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
  }
  const db = new Database(file);
  if (options.exclusive && file !== ':memory:') {
    try {
      db.pragma('locking_mode = EXCLUSIVE');
      // The lock is taken here and kept: the first write in exclusive mode holds it until close.
      db.pragma('busy_timeout = 0');
      db.exec('BEGIN IMMEDIATE; COMMIT');
      db.pragma('busy_timeout = 5000');
    } catch (error) {
      db.close();
      if ((error as { code?: string }).code === 'SQLITE_BUSY') throw new DatabaseInUse(file);
      throw error;
    }
  }
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  keepStatements(db);
  return db;
}

/** Past this many texts a statement is compiled afresh each time instead of kept. */
const KEPT_STATEMENTS = 500;

/**
 * Makes `db.prepare` hand back the statement it compiled before for the same text: compiling took a
 * third of a request's time. The statements live and die with this connection. Safe while no caller
 * changes a statement's modes (pluck, raw, expand, safeIntegers) or iterates one.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      statement = compile(source);
      if (kept.size < KEPT_STATEMENTS) kept.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Where the OTP key of a database file is kept: a file of its own beside it. */
export const otpKeyFileOf = (dbFile: string): string => `${path.resolve(dbFile)}.otp-key`;

const KEY_TEXT = /^[0-9a-f]{64}$/;

/**
 * The key the OTPs (and the Aadhaar numbers asked for) are hashed under. It is kept apart from the
 * database it protects, in a file only this user may read, so that a copy of the database alone does
 * not turn its hashes back into codes. A database from before, which holds the key itself, keeps
 * working: the key moves to the file once and its row is wiped from the database.
 */
export function otpKey(db: Db, dbFile: string): Buffer {
  const old = db.prepare("SELECT value FROM meta WHERE key = 'otp_key'").get() as { value: string } | undefined;
  if (dbFile === ':memory:') return Buffer.from(old?.value ?? randomHex(32), 'hex');
  const file = otpKeyFileOf(dbFile);
  let text: string | undefined;
  try {
    text = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as { code?: string }).code !== 'ENOENT') throw error;
  }
  if (text === undefined) {
    text = old?.value ?? randomHex(32);
    const fd = fs.openSync(file, 'wx', 0o600);
    try {
      fs.writeFileSync(fd, `${text}\n`);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  }
  if (!KEY_TEXT.test(text)) throw new Error(`${file} does not hold an OTP key (64 hexadecimal digits)`);
  if (old) {
    // Only once the file holds it; overwritten in place, and out of the write-ahead log at once.
    db.pragma('secure_delete = ON');
    db.prepare("DELETE FROM meta WHERE key = 'otp_key'").run();
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.pragma('secure_delete = OFF');
  }
  return Buffer.from(text, 'hex');
}

/** A secret key of this installation, made once and kept in the database (mandate signatures). */
export function installationKey(db: Db, name: 'mandate_key'): Buffer {
  db.prepare('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(name, randomHex(32));
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(name) as { value: string };
  return Buffer.from(row.value, 'hex');
}
