/*
 * Exercises the summary of what the server keeps about a customer, as JSON, as a download and as a
 * PDF, and the correction request that files a ticket from it. Expected values are mostly read
 * straight from the database and compared with what the routes answer. One sandbox serves all
 * tests, so those that need a loan, documents or an untouched ticket count make their own customer
 * with borrower(). The fixed dates rest on the sandbox clock standing at 15 January 2025, which no
 * test here moves.
 */
import { MY_DATA_TEXTS } from '../src/lib/myDataText';
import {
  ASHA,
  ONBOARDING,
  PROPOSAL_STEPS,
  RAVI,
  call,
  freshMobile,
  ok,
  pdfFonts,
  pdfText,
  signInExisting,
  signInNew,
  startSandbox,
  type Sandbox,
} from './helpers';

let sb: Sandbox;
beforeAll(async () => {
  // A cap of three lets the cap test reach the limit with two corrections and one complaint.
  sb = await startSandbox({ dailyCaps: { tickets: 3 } });
});
afterAll(() => sb.close());

/**
 * A function, not a constant: sb is set only in beforeAll, so reading it while the file loads
 * would fail.
 */
const db = () => sb.app.sandbox.ctx.db;

interface Borrower {
  token: string;
  id: number;
  dealno: string;
}

/** A new customer who reads `lang`, walked through an application and paid out: a loan and four documents. */
async function borrower(lang = 0): Promise<Borrower> {
  // A fresh number for each call keeps borrowers apart, so one test's tickets do not use up
  // another's daily cap.
  const mobile = freshMobile();
  const token = await signInNew(sb.app, mobile);
  // The steps run one after another, because each builds on the state the one before it left on
  // the server.
  for (const step of ONBOARDING) await step.run(sb.app, token, 600_000);
  await ok(sb.app, 'GET', '/pl/api/create-customer-id', { token });
  for (const step of PROPOSAL_STEPS) await step.run(sb.app, token, { amount: 50_000, tenure: 12 });
  const { dealno } = (await call(sb.app, 'POST', '/sandbox/disburse', { body: { mobile } })).body;
  // The later PDF request carries no lang, yet must come out in the customer's language. This call
  // is where the server learns it.
  await ok(sb.app, 'GET', `/pl/api/get-notifications?lang=${lang}`, { token });
  const { id } = db().prepare('SELECT id FROM customers WHERE mobile = ?').get(mobile) as { id: number };
  return { token, id, dealno };
}

/**
 * Asks with lang=0 whatever the customer reads, and unwraps the data so that tests compare the
 * summary itself.
 */
const summary = async (token: string) => (await ok(sb.app, 'GET', '/pl/api/my-data?lang=0', { token })).data;

describe('a borrower with a loan and documents', () => {
  let b: Borrower;
  beforeAll(async () => {
    b = await borrower();
  }, 60_000);

  test('the summary lists every loan and document the server keeps, and the profile masked', async () => {
    const data = await summary(b.token);
    const row = db().prepare('SELECT * FROM customers WHERE id = ?').get(b.id) as Record<string, any>;
    const loans = db().prepare('SELECT dealno, loan_amount FROM loans WHERE customer_id = ?').all(b.id) as any[];
    // The id settles the order of documents with the same created_at, so the comparison with the
    // summary below is stable.
    const documents = db()
      .prepare('SELECT doctype FROM documents WHERE customer_id = ? ORDER BY created_at, id')
      .all(b.id) as { doctype: number }[];
    expect(loans.map((l) => l.dealno)).toEqual([b.dealno]);
    expect(data.loans).toEqual([
      expect.objectContaining({ dealno: b.dealno, loan_amount: 50_000, tenure: 12, status: 'active', closed_on: null }),
    ]);
    // The default sort compares numbers as text, which gives the right order here because the
    // types are single digits.
    expect(documents.map((d) => d.doctype).sort()).toEqual([1, 2, 3, 5]);
    // Not sorted, unlike the check above: the summary must also list the documents in the order
    // they were stored.
    expect(data.documents.map((d: any) => d.doctype)).toEqual(documents.map((d) => d.doctype));
    for (const d of data.documents) {
      // The exact set of keys is compared, so a field added to the answer, such as a file name,
      // fails here.
      expect(Object.keys(d).sort()).toEqual(['dealno', 'doctype', 'type', 'uploaded_on']);
      expect(d).toMatchObject({ dealno: b.dealno, uploaded_on: '2025-01-15' });
    }
    expect(data.documents.map((d: any) => d.type).sort()).toEqual(
      ['aadhaar_back', 'aadhaar_front', 'pan_card', 'selfie'].sort(),
    );
    // The expected profile is built from the row. Blank name parts are dropped, so a missing
    // middle name leaves no double space. The PAN loses its first five characters: ABCDE1234F
    // would read XXXXX1234F. An additional field in the answer would fail the comparison.
    expect(data.profile).toEqual({
      name: [row.fname, row.mname, row.lname].filter(Boolean).join(' '),
      mobile: row.mobile,
      email: row.email,
      dob: row.dob,
      pan: `XXXXX${row.pan.slice(5)}`,
      aadhaar_last4: row.aadhaar_last4,
    });
    expect(data.addresses).toEqual([
      expect.objectContaining({ kind: 'residence', line1: row.add1, city: row.city, pin: row.pin }),
    ]);
    // Nothing that reaches the files or the full numbers.
    const text = JSON.stringify(data);
    expect(text).not.toContain(row.pan);
    // The whole answer is searched as text, so a stored file name or thumbnail key is found in
    // whatever field it might appear.
    for (const file of db()
      .prepare('SELECT file_name, thumb_key FROM documents WHERE customer_id = ?')
      .all(b.id) as any[]) {
      expect(text).not.toContain(file.file_name);
      expect(text).not.toContain(file.thumb_key);
    }
  });

  test('the JSON file is a download of the same summary', async () => {
    const answer = await call(sb.app, 'GET', '/pl/api/my-data.json', { token: b.token });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['content-disposition']).toBe('attachment; filename="My-data-2025-01-15.json"');
    expect(answer.headers['cache-control']).toBe('private, no-store');
    // The file holds the summary itself, without the envelope that summary() takes off.
    expect(answer.body).toEqual(await summary(b.token));
  });

  test('consents are listed as the table keeps them, withdrawn ones with their date', async () => {
    // Signing in recorded the permission screen's purposes; start from none.
    expect((await summary(b.token)).consents.length).toBeGreaterThan(0);
    db().prepare('DELETE FROM consents WHERE customer_id = ?').run(b.id);
    expect((await summary(b.token)).consents).toEqual([]);
    // Ten in the morning UTC is 15:30 in India, so the calendar day is the same in both zones.
    const day = (d: number) => Date.UTC(2025, 0, d, 10);
    const add = db().prepare(
      'INSERT INTO consents (customer_id, purpose, agreed_at, withdrawn_at) VALUES (?, ?, ?, ?)',
    );
    // Notifications goes in first but is expected last, so the answer does not simply follow the
    // order of insertion.
    add.run(b.id, 'notifications', day(2), day(9));
    add.run(b.id, 'identity', day(3), null);
    try {
      expect((await summary(b.token)).consents).toEqual([
        { purpose: 'identity', agreed_on: '2025-01-03', withdrawn_on: null },
        { purpose: 'notifications', agreed_on: '2025-01-02', withdrawn_on: '2025-01-09' },
      ]);
    } finally {
      // Runs even when the comparison fails, so the made-up consents do not reach the tests that
      // share this borrower.
      db().prepare('DELETE FROM consents WHERE customer_id = ?').run(b.id);
    }
  });

  test('another customer sees none of it', async () => {
    const ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
    const theirs = await summary(ravi);
    expect(theirs.loans.map((l: any) => l.dealno)).toEqual(['PL0000123']);
    // The loan number is looked for in the whole answer, not just under loans, since documents
    // carry it too.
    expect(JSON.stringify(theirs)).not.toContain(b.dealno);
    expect(theirs.documents).toEqual([]);
  });
});

test.each([
  ['GET', '/pl/api/my-data'],
  ['GET', '/pl/api/my-data.json'],
  ['GET', '/pl/api/my-data.pdf'],
  ['POST', '/pl/api/my-data/correction'],
] as const)('%s %s needs a live session', async (method, url) => {
  // The body is one the correction route could accept, so the refusal is down to the session and
  // not to the input.
  const body = { field: 'email', details: 'new@example.com' };
  // Two ways to have no session: no token at all, then a token of forty characters that was not
  // issued.
  expect((await call(sb.app, method, url, { body: method === 'POST' ? body : undefined })).status).toBe(403);
  expect((await call(sb.app, method, url, { token: 'x'.repeat(40), body })).status).toBe(403);
});

// The words are written out here instead of being taken from MY_DATA_TEXTS, so a wrong entry in
// that table is noticed.
describe.each([
  { lang: 0, code: 'en', words: ['My data', 'Profile', 'Loans', 'Documents', 'PAN card', 'Selfie', 'Active'] },
  { lang: 1, code: 'hi', words: ['मेरा डेटा', 'प्रोफ़ाइल', 'लोन नंबर', 'PAN कार्ड', 'आधार कार्ड (आगे)', 'सेल्फ़ी', 'चालू'] },
  {
    lang: 2,
    code: 'mr',
    words: ['माझा डेटा', 'प्रोफाइल', 'कर्ज क्रमांक', 'PAN कार्ड', 'आधार कार्ड (पुढील बाजू)', 'सेल्फी', 'सुरू'],
  },
])('the PDF of a borrower who reads language $lang ($code)', ({ lang, code, words }) => {
  let pdf: Buffer;
  let b: Borrower;
  beforeAll(async () => {
    b = await borrower(lang);
    // Filed before the PDF is fetched, so that the PDF has a ticket to show.
    await ok(sb.app, 'POST', '/pl/api/my-data/correction', {
      token: b.token,
      body: { field: 'email', details: 'corrected@example.in' },
    });
    const answer = await call(sb.app, 'GET', '/pl/api/my-data.pdf', { token: b.token });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toBe('attachment; filename="My-data-2025-01-15.pdf"');
    pdf = answer.raw;
  }, 60_000);

  test('reads in the language and lists the loan, every document and the ticket', async () => {
    // Latin-1 turns each byte into one character, so the binary file can be searched for its plain
    // language entry.
    expect(pdf.toString('latin1')).toContain(`/Lang (${code})`);
    expect(pdfFonts(pdf)).toEqual(['NotoSansDevanagari-Bold', 'NotoSansDevanagari-Regular']);
    const text = pdfText(pdf);
    for (const word of words) expect(text).toContain(word);
    const data = await summary(b.token);
    expect(text).toContain(b.dealno);
    expect(text).toContain('₹ 50,000.00');
    const t = MY_DATA_TEXTS[code as 'en'];
    for (const d of data.documents) expect(text).toContain(t.doctypes[d.doctype]);
    // One row a document, each with its day.
    const from = text.indexOf(t.uploadedOn);
    const documents = text.slice(from, text.indexOf(t.consents, from));
    expect(documents.match(/15th January 2025/g)).toHaveLength(4);
    expect(text).toContain(data.tickets[0].ticket_no);
    expect(text).toContain(data.profile.pan);
    const pan = (db().prepare('SELECT pan FROM customers WHERE id = ?').get(b.id) as { pan: string }).pan;
    expect(text).not.toContain(pan);
    // A heading left in English would show up in the Hindi or Marathi PDF. PAN is not in the list,
    // as it stays in Latin letters.
    if (code !== 'en')
      for (const word of ['Profile', 'Loans', 'Documents', 'Active', 'Selfie']) expect(text).not.toContain(word);
    expect(pdfText(pdf, { glyphs: true })).not.toMatch(/[\u0000\ufffd]/);
  });
});

test.each(['hi', 'mr'] as const)('every %s text of the summary is written in Devanagari', (lang) => {
  // Collects the texts of a nested table: strings as they are, functions by the text they return
  // for a sample date, and objects and arrays through their values. Anything else gives nothing.
  const texts = (value: unknown): string[] => {
    if (typeof value === 'string') return [value];
    if (typeof value === 'function') return [String(value('3rd March 2025'))];
    if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
    return [];
  };
  const all = texts(MY_DATA_TEXTS[lang]);
  // The same number of texts as in English shows that no entry was left out of the translation.
  expect(all).toHaveLength(texts(MY_DATA_TEXTS.en).length);
  // One Devanagari letter is enough, so a mixed text such as PAN कार्ड passes. The sample date has
  // none, so for functions the letter must come from the translated words.
  for (const text of all) expect(text).toMatch(/[\u0900-\u097f]/);
});

describe('a correction request', () => {
  let asha: string;
  beforeAll(async () => {
    // One sign-in serves all the refused requests, as none of them files a ticket.
    asha = await signInExisting(sb.app, ASHA.mobile, ASHA.dob);
  });

  // The cases sit at and far beyond the limits: 501 characters is one too many, and 100,000 must
  // get the same plain answer. The short address has six characters without its outer blanks.
  // Messages may be fragments, since they are only looked for within the answer.
  test.each<[string, unknown, string]>([
    ['no body', undefined, 'Please choose what to correct'],
    ['an unknown field', { field: 'mobile', details: '9000000002' }, 'Please choose what to correct'],
    ['no details', { field: 'email' }, 'Please enter the correct e-mail address.'],
    ['a number as e-mail', { field: 'email', details: 12345 }, 'Please enter the correct e-mail address.'],
    ['no at sign', { field: 'email', details: 'asha.example.com' }, 'Please enter the correct e-mail address.'],
    ['blanks inside', { field: 'email', details: 'asha k@example.com' }, 'Please enter the correct e-mail address.'],
    ['a huge e-mail', { field: 'email', details: `${'a'.repeat(300)}@example.com` }, 'correct e-mail address'],
    ['a short address', { field: 'address', details: ' Pune 4 ' }, 'at least 10 characters'],
    ['a long address', { field: 'address', details: 'x'.repeat(501) }, 'within 500 characters'],
    ['a huge address', { field: 'address', details: 'x'.repeat(100_000) }, 'within 500 characters'],
  ])('with %s is refused with a clear message and files nothing', async (_case, body, message) => {
    const count = () => (db().prepare('SELECT COUNT(*) AS n FROM grievances').get() as { n: number }).n;
    const before = count();
    const answer = await call(sb.app, 'POST', '/pl/api/my-data/correction', { token: asha, body });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: 0 });
    expect(answer.body.message).toContain(message);
    expect(count()).toBe(before);
  });

  test('is filed as a privacy ticket, shows in the complaints, and counts toward the day’s cap', async () => {
    const b = await borrower();
    const email = await ok(sb.app, 'POST', '/pl/api/my-data/correction?lang=0', {
      token: b.token,
      body: { field: 'email', details: '  right@example.co.in ' },
    });
    // The blanks around the address are gone from the description. The reply is due thirty days
    // after filing: 15 January plus 30 days is 14 February.
    expect(email).toEqual({
      success: 1,
      message: 'Your correction request is registered.',
      ticket: {
        ticket_no: expect.stringMatching(/^GRV\d{7}$/),
        category: 'privacy',
        description: 'Please correct my e-mail address to: right@example.co.in',
        filed_on: '2025-01-15',
        reply_due: '2025-02-14',
        status: 'open',
      },
    });
    const address = await ok(sb.app, 'POST', '/pl/api/my-data/correction', {
      token: b.token,
      body: { field: 'address', details: 'Flat 4, Shanti Nagar, Kothrud, Pune 411038' },
    });
    expect(address.ticket.description).toBe('Please correct my address to: Flat 4, Shanti Nagar, Kothrud, Pune 411038');
    const listed = (await ok(sb.app, 'GET', '/pl/api/grievances', { token: b.token })).tickets;
    // Complaints are listed newest first, while the summary below lists the same two tickets
    // oldest first.
    expect(listed.map((t: any) => t.ticket_no)).toEqual([address.ticket.ticket_no, email.ticket.ticket_no]);
    expect((await summary(b.token)).tickets).toEqual([
      { ticket_no: email.ticket.ticket_no, category: 'privacy', filed_on: '2025-01-15', status: 'open' },
      { ticket_no: address.ticket.ticket_no, category: 'privacy', filed_on: '2025-01-15', status: 'open' },
    ]);
    // The day's third ticket is a complaint; then both ways are closed for the day.
    await ok(sb.app, 'POST', '/pl/api/grievance', {
      token: b.token,
      body: { category: 'other', description: 'A third ticket on the same day.' },
    });
    const capped = await call(sb.app, 'POST', '/pl/api/my-data/correction', {
      token: b.token,
      body: { field: 'email', details: 'again@example.com' },
    });
    // Two corrections and one complaint make three, so this fourth request is refused: both routes
    // draw on one daily count.
    expect(capped.status).toBe(429);
    expect(capped.body.message).toContain('You can file up to 3 complaints a day');
  }, 60_000);

  test('naming the e-mail already on record is refused without a ticket', async () => {
    const b = await borrower();
    const { email } = db().prepare('SELECT email FROM customers WHERE id = ?').get(b.id) as { email: string };
    // Makes sure there is an address on record, so that the refusal below can be about its being
    // the same.
    expect(email).toContain('@');
    const answer = await call(sb.app, 'POST', '/pl/api/my-data/correction', {
      token: b.token,
      body: { field: 'email', details: email.toUpperCase() },
    });
    // The address was sent in capitals and is still taken as the same one, so case does not count.
    expect(answer.body).toEqual({ success: 0, message: 'This is already the e-mail address we have for you.' });
    expect((await summary(b.token)).tickets).toEqual([]);
  }, 60_000);

  test('a customer who has not verified their Aadhaar is asked to first', async () => {
    const token = await signInNew(sb.app);
    const answer = await call(sb.app, 'POST', '/pl/api/my-data/correction', {
      token,
      body: { field: 'address', details: 'Flat 4, Shanti Nagar, Pune' },
    });
    // The request is well formed, so the refusal comes as a 200 with success 0, not as the 400
    // that bad input gets.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: 0, message: expect.stringContaining('Aadhaar verification') });
  });
});
