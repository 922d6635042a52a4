/*
 * Collects what the database holds about the signed-in customer and hands it out in three forms:
 * an API answer, a JSON download and a PDF. All three start from one object built by `myDataOf`,
 * so a field added there reaches both JSON forms at once, but reaches the PDF only when
 * `myDataLayout` gets a row for it. The reading routes change nothing in the database. A fourth
 * route takes a correction to the e-mail or address and turns it into a privacy ticket through
 * `fileTicket`, leaving the customer's row as it is.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { grievanceLength } from '../../../shared/grievance';
import { me } from '../auth';
import { fullName, type Ctx, type CustomerRow, type LoanRow } from '../context';
import { langQuery, parse, refuse } from '../errors';
import { dateText } from '../lib/dates';
import { MY_DATA_TEXTS } from '../lib/myDataText';
import { pdfDate as day, pdfLang, pdfMoney as rs } from '../lib/pdfText';
import { PdfBusy, type PdfLayout } from '../pdf';
import { fileTicket } from './grievance';

const auth = { config: { auth: true } } as const;

/** The PAN as the borrower's papers print it: the last five characters. */
export const maskedPan = (pan: string | null): string | null => (pan ? `XXXXX${pan.slice(5)}` : null);

/**
 * Names for the document numbers in the JSON forms. A number without an entry, such as 4, comes
 * out as "other", so a new document type still appears in the data before it is named here.
 */
const DOCTYPES: Record<number, string> = {
  1: 'pan_card',
  2: 'aadhaar_front',
  3: 'aadhaar_back',
  5: 'selfie',
};

/**
 * The shape is shared by the app's answer and the downloaded file, so renaming a member changes
 * both. Missing values stay as null here; wording such as "not given" is added only when the PDF
 * is laid out.
 */
export interface MyData {
  generated_on: string;
  profile: {
    name: string;
    mobile: string;
    email: string | null;
    dob: string | null;
    pan: string | null;
    aadhaar_last4: string | null;
  };
  /**
   * Holds one entry or none: it is empty when the customer has neither an address text nor a
   * position.
   */
  addresses: {
    kind: 'residence';
    line1: string | null;
    line2: string | null;
    landmark: string | null;
    area: string | null;
    city: string | null;
    state: string | null;
    pin: string | null;
    position: { latitude: number; longitude: number } | null;
  }[];
  /**
   * `status` is derived from `closed_on`: null gives "active", any date gives "closed", so the two
   * cannot disagree.
   */
  loans: {
    dealno: string;
    loan_amount: number;
    tenure: number;
    status: 'active' | 'closed';
    start_date: string;
    end_date: string;
    closed_on: string | null;
  }[];
  /**
   * `dealno` is taken from the proposal the document was uploaded for, and is null while that
   * proposal has no loan number.
   */
  documents: { doctype: number; type: string; uploaded_on: string; dealno: string | null }[];
  consents: { purpose: string; agreed_on: string; withdrawn_on: string | null }[];
  tickets: { ticket_no: string; category: string; filed_on: string; status: string }[];
}

/** Everything the server keeps about one customer, in the form the app shows and the file carries. */
export function myDataOf(ctx: Ctx, c: CustomerRow): MyData {
  // The loan number breaks ties between loans that start on the same day, which keeps the order
  // the same from one request to the next.
  const loans = ctx.db
    .prepare('SELECT * FROM loans WHERE customer_id = ? ORDER BY start_date, dealno')
    .all(c.id) as LoanRow[];
  // The files themselves never leave here: only what they are and when they came.
  const documents = ctx.db
    .prepare(
      `SELECT d.doctype, d.created_at, p.dealno FROM documents d JOIN proposals p ON p.id = d.proposal_id
        WHERE d.customer_id = ? ORDER BY d.created_at, d.id`,
    )
    .all(c.id) as { doctype: number; created_at: number; dealno: string | null }[];
  const consents = ctx.db
    .prepare('SELECT purpose, agreed_at, withdrawn_at FROM consents WHERE customer_id = ? ORDER BY purpose')
    .all(c.id) as { purpose: string; agreed_at: number; withdrawn_at: number | null }[];
  // These rows go into the result without a mapping step, so the selected column names must stay
  // equal to the members of `tickets`.
  const tickets = ctx.db
    .prepare('SELECT ticket_no, category, filed_on, status FROM grievances WHERE customer_id = ? ORDER BY filed_on, id')
    .all(c.id) as MyData['tickets'];
  // Null and the empty string both count as missing, so a row of blank columns does not produce an
  // empty address.
  const hasAddress = [c.add1, c.add2, c.landmark, c.area, c.city, c.state, c.pin].some(Boolean);
  // Compared with null rather than tested for truth, because 0 is a valid latitude or longitude.
  // One coordinate without the other gives no position.
  const position = c.resi_lat !== null && c.resi_lng !== null ? { latitude: c.resi_lat, longitude: c.resi_lng } : null;
  return {
    generated_on: dateText(ctx.now()),
    profile: {
      name: fullName(c),
      mobile: c.mobile,
      email: c.email,
      dob: c.dob,
      pan: maskedPan(c.pan),
      aadhaar_last4: c.aadhaar_last4,
    },
    addresses:
      hasAddress || position
        ? [
            {
              kind: 'residence',
              line1: c.add1,
              line2: c.add2,
              landmark: c.landmark,
              area: c.area,
              city: c.city,
              state: c.state,
              pin: c.pin,
              position,
            },
          ]
        : [],
    loans: loans.map((loan) => ({
      dealno: loan.dealno,
      loan_amount: loan.loan_amount,
      tenure: loan.tenure,
      status: loan.closed_on === null ? 'active' : 'closed',
      start_date: loan.start_date,
      end_date: loan.end_date,
      closed_on: loan.closed_on,
    })),
    documents: documents.map((d) => ({
      doctype: d.doctype,
      type: DOCTYPES[d.doctype] ?? 'other',
      uploaded_on: dateText(d.created_at),
      dealno: d.dealno,
    })),
    consents: consents.map((row) => ({
      purpose: row.purpose,
      agreed_on: dateText(row.agreed_at),
      withdrawn_on: row.withdrawn_at === null ? null : dateText(row.withdrawn_at),
    })),
    tickets,
  };
}

/**
 * Joins only the parts that are filled: line1 "12 Lake Road", city "Pune" and pin "411001", with
 * the rest null, give "12 Lake Road, Pune, 411001". The result is empty when only a position is
 * known, and the PDF then prints the "not given" text.
 */
const addressLine = (a: MyData['addresses'][number]): string =>
  [a.line1, a.line2, a.landmark, a.area, a.city, a.state, a.pin].filter(Boolean).join(', ');

/**
 * Turns the collected data into headed blocks, printed values and fallback texts. The customer row
 * supplies only the language; every printed value comes from `data`, so the PDF shows what the
 * JSON forms show.
 */
export function myDataLayout(c: CustomerRow, data: MyData, now: number): PdfLayout {
  const lang = pdfLang(c.lang);
  const t = MY_DATA_TEXTS[lang];
  // Null, empty and blank-only values all print as "not given"; any other text is passed on
  // untrimmed.
  const given = (value: string | null) => (value && value.trim() !== '' ? value : t.notGiven);
  const p = data.profile;
  // Cells are matched to columns by position, so a column and its cell must be added or moved
  // together. The widths of each of the four tables add up to 495 (loans: 100 + 105 + 130 + 160),
  // so widening one column means narrowing another. Document types, purposes and categories
  // without a translated name fall back to the value in the data.
  return {
    lang,
    tagline: t.subject,
    title: t.title,
    subject: t.subject,
    createdAt: now,
    blocks: [
      { kind: 'note', text: t.asOn(day(data.generated_on)) },
      {
        kind: 'pairs',
        heading: t.profile,
        rows: [
          [t.name, given(p.name)],
          [t.mobile, p.mobile],
          [t.email, given(p.email)],
          [t.dob, p.dob ? day(p.dob) : t.notGiven],
          [t.pan, given(p.pan)],
          [t.aadhaar, p.aadhaar_last4 ? `XXXX-XXXX-${p.aadhaar_last4}` : t.notGiven],
        ],
      },
      data.addresses.length === 0
        ? { kind: 'pairs', heading: t.addresses, rows: [[t.residence, t.noAddress]] }
        : {
            kind: 'pairs',
            heading: t.addresses,
            rows: data.addresses.flatMap((a): [string, string][] => [
              [t.residence, addressLine(a) || t.notGiven],
              ...(a.position
                ? [
                    [t.position, `${a.position.latitude.toFixed(5)}, ${a.position.longitude.toFixed(5)}`] as [
                      string,
                      string,
                    ],
                  ]
                : []),
            ]),
          },
      {
        kind: 'table',
        heading: t.loans,
        columns: [
          { title: t.loanNumber, width: 100 },
          { title: t.amount, width: 105 },
          { title: t.status, width: 130 },
          { title: t.period, width: 160 },
        ],
        rows: data.loans.map((loan) => [
          loan.dealno,
          rs(loan.loan_amount),
          loan.closed_on === null ? t.active : t.closedOn(day(loan.closed_on)),
          `${day(loan.start_date)} - ${day(loan.end_date)}`,
        ]),
        empty: t.noLoans,
      },
      {
        kind: 'table',
        heading: t.documents,
        columns: [
          { title: t.documentType, width: 200 },
          { title: t.uploadedOn, width: 175 },
          { title: t.forLoan, width: 120 },
        ],
        rows: data.documents.map((d) => [t.doctypes[d.doctype] ?? d.type, day(d.uploaded_on), d.dealno ?? '-']),
        empty: t.noDocuments,
      },
      {
        kind: 'table',
        heading: t.consents,
        columns: [
          { title: t.purpose, width: 185 },
          { title: t.agreedOn, width: 155 },
          { title: t.withdrawnOn, width: 155 },
        ],
        rows: data.consents.map((row) => [
          t.purposes[row.purpose] ?? row.purpose,
          day(row.agreed_on),
          row.withdrawn_on ? day(row.withdrawn_on) : t.inForce,
        ]),
        empty: t.noConsents,
      },
      {
        kind: 'table',
        heading: t.tickets,
        columns: [
          { title: t.ticketNumber, width: 100 },
          { title: t.category, width: 175 },
          { title: t.filedOn, width: 140 },
          { title: t.status, width: 80 },
        ],
        rows: data.tickets.map((row) => [
          row.ticket_no,
          t.categories[row.category] ?? row.category,
          day(row.filed_on),
          row.status === 'open' ? t.open : t.resolved,
        ]),
        empty: t.noTickets,
      },
      { kind: 'note', text: t.files },
    ],
  };
}

/** The same test as the profile step's: one at sign, a dotted domain, no blanks. */
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Both limits count characters as `grievanceLength` does, not as `text.length` does. The raw
 * length has its own, looser bound of 16 times the maximum: 500 * 16 = 8000.
 */
export const ADDRESS_MIN_CHARS = 10;
export const ADDRESS_MAX_CHARS = 500;

const correction = z.discriminatedUnion(
  'field',
  [
    z.object({
      field: z.literal('email'),
      details: z
        .string({ message: 'Please enter the correct e-mail address.' })
        .max(254, 'Please enter the correct e-mail address.')
        .transform((text) => text.trim())
        .refine((text) => EMAIL.test(text), 'Please enter the correct e-mail address.'),
    }),
    z.object({
      field: z.literal('address'),
      details: z
        .string({ message: 'Please write your correct address.' })
        // Bounded before it is counted, so a huge text costs nothing.
        .max(ADDRESS_MAX_CHARS * 16, `Please keep the address within ${ADDRESS_MAX_CHARS} characters.`)
        .refine(
          (text) => text.length > ADDRESS_MAX_CHARS * 16 || grievanceLength(text) >= ADDRESS_MIN_CHARS,
          `Please write your correct address in at least ${ADDRESS_MIN_CHARS} characters.`,
        )
        .refine(
          (text) => grievanceLength(text) <= ADDRESS_MAX_CHARS,
          `Please keep the address within ${ADDRESS_MAX_CHARS} characters.`,
        )
        .transform((text) => text.trim()),
    }),
  ],
  { message: 'Please choose what to correct: your e-mail or your address.' },
);

const NOT_VERIFIED =
  'Please complete your Aadhaar verification before asking for a correction. Meanwhile you can write to our grievance officer.';

/**
 * Shared by the two places where the PDF route can find the renderer busy, so the app gets the
 * same answer from either.
 */
const BUSY = {
  success: 0,
  message: 'Too many documents are being prepared right now. Please try again in a minute.',
} as const;

export function registerMyDataRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/pl/api/my-data', auth, async (request) => {
    // Parsed only to check the query; the result is not used.
    parse(langQuery, request.query, 'query');
    return { success: 1, message: 'Your data', data: myDataOf(ctx, me(ctx, request)) };
  });

  app.get('/pl/api/my-data.json', auth, async (request, reply) => {
    parse(langQuery, request.query, 'query');
    const data = myDataOf(ctx, me(ctx, request));
    // The body is the bare data, without the success and message members of the app's answer, and
    // is indented to be readable as a file. The name carries the same date as `generated_on`
    // inside it.
    return reply
      .type('application/json; charset=utf-8')
      .header('content-disposition', `attachment; filename="My-data-${data.generated_on}.json"`)
      .header('cache-control', 'private, no-store')
      .send(JSON.stringify(data, null, 2));
  });

  app.get('/pl/api/my-data.pdf', auth, async (request, reply: FastifyReply) => {
    parse(langQuery, request.query, 'query');
    const customer = me(ctx, request);
    // Checked before the data is read, so a request that cannot be served costs no queries or
    // layout work.
    if (ctx.pdf.full) return reply.code(503).header('retry-after', '10').send(BUSY);
    const data = myDataOf(ctx, customer);
    let pdf: Buffer;
    try {
      pdf = await ctx.pdf.render(myDataLayout(customer, data, ctx.now()));
    } catch (error) {
      // The renderer can still turn the job down itself. Only that case becomes a 503 with a retry
      // time; any other failure is passed on.
      if (error instanceof PdfBusy) return reply.code(503).header('retry-after', '10').send(BUSY);
      throw error;
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="My-data-${data.generated_on}.pdf"`)
      .header('cache-control', 'private, no-store')
      .send(pdf);
  });

  // A correction is a complaint to the grievance officer about the customer's own data: it takes a
  // ticket, counts toward the day's complaints and is answered the same way.
  app.post('/pl/api/my-data/correction', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    // A request without a body is read as an empty object, so it fails with the message about
    // choosing what to correct.
    const body = parse(correction, request.body ?? {}, 'body');
    const customer = me(ctx, request);
    // Either flag is enough: the request is refused only when the customer is neither an existing
    // customer nor verified.
    if (customer.existing_customer !== 1 && customer.kyc_done !== 1) return refuse(NOT_VERIFIED);
    if (body.field === 'email' && customer.email?.toLowerCase() === body.details.toLowerCase())
      return refuse('This is already the e-mail address we have for you.');
    const description =
      body.field === 'email'
        ? `Please correct my e-mail address to: ${body.details}`
        : `Please correct my address to: ${body.details}`;
    const ticket = fileTicket(ctx, customer.id, 'privacy', description);
    return { success: 1, message: 'Your correction request is registered.', ticket };
  });
}
