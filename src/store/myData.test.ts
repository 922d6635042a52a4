/*
 * Checks the borrower's summary and correction requests against a fake network, from the request
 * that goes out to the result the screen gets. Each store test builds its own store through setUp,
 * which loads the stored records, puts session and language into the state and queues the server's
 * answers. The operation then runs, and the test compares the recorded request, the result or the
 * navigation calls. DATA and TICKET are answers in the server's own member names, and the failure
 * tables vary them or replace them outright. The last test needs no store, as it calls the two
 * naming functions directly.
 */
import { myDataAddress, myDataFileName } from './myData';
import { storeWithFakes, TEST_BASE, type FakeAnswer } from './testing/fakes';
import { sessionWith } from './testing/session';

const SESSION = sessionWith({ language: 1 });
const RECORDS = {
  '@user': JSON.stringify(SESSION),
  '@user_language': '{"language":1}',
  '@location': '{"latitude":18.52,"longitude":73.85}',
};

/**
 * Takes the path under test and its answers. The logout answer is registered for every test,
 * though it matters only where a 403 ends the session.
 */
function setUp(path: string, ...answers: FakeAnswer[]) {
  const t = storeWithFakes({ records: RECORDS });
  // The lang query value is read from USER_LANG_SESSION_DATA in the state, so this field is what
  // puts lang=1 in the expected addresses.
  t.store.setState({ SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 1 } });
  t.net.answer(path, ...answers);
  t.net.answer('/pl/api/logout', { body: { success: 1 } });
  return t;
}

/**
 * The address has both kinds of blank part, an empty line2 and a null landmark. Both must vanish,
 * so its seven parts come out as five lines.
 */
const DATA = {
  generated_on: '2027-01-03',
  profile: {
    name: 'Asha Kulkarni',
    mobile: '9123456780',
    email: 'asha@example.in',
    dob: '1990-07-05',
    pan: 'XXXXX1234F',
    aadhaar_last4: '0124',
  },
  addresses: [
    {
      kind: 'residence',
      line1: 'Flat 4',
      line2: '',
      landmark: null,
      area: 'Kothrud',
      city: 'Pune',
      state: 'Maharashtra',
      pin: '411038',
      position: { latitude: 18.5, longitude: 73.8 },
    },
  ],
  loans: [
    {
      dealno: 'PL0000124',
      loan_amount: 50000,
      tenure: 12,
      status: 'active',
      start_date: '2027-01-03',
      end_date: '2028-01-03',
      closed_on: null,
    },
  ],
  documents: [{ doctype: 1, type: 'pan_card', uploaded_on: '2027-01-02', dealno: 'PL0000124' }],
  consents: [{ purpose: 'notifications', agreed_on: '2027-01-01', withdrawn_on: '2027-01-02' }],
  tickets: [{ ticket_no: 'GRV0000001', category: 'privacy', filed_on: '2027-01-03', status: 'open' }],
};

/**
 * Carries no overdue member, yet the ticket expected from it below has overdue: false.
 */
const TICKET = {
  ticket_no: 'GRV0000007',
  category: 'privacy',
  description: 'Please correct my e-mail address to: asha@example.co.in',
  filed_on: '2027-01-03',
  reply_due: '2027-02-02',
  status: 'open',
};

it('asks for the summary with the token and language, and reads every part', async () => {
  const t = setUp('/pl/api/my-data', { body: { success: 1, data: DATA } });
  const result = await t.store.getState().getMyData();
  const sent = t.net.requests[0];
  // The body is undefined because request sets one only when the operation names body members or
  // multipart parts.
  expect([sent.method, sent.url, sent.body]).toEqual(['GET', `${TEST_BASE}/pl/api/my-data?lang=1`, undefined]);
  expect(sent.headers).toMatchObject({ 'x-trov-key': 'tok-1' });
  expect(result).toEqual({
    ok: true,
    data: {
      generatedOn: '2027-01-03',
      profile: {
        name: 'Asha Kulkarni',
        mobile: '9123456780',
        email: 'asha@example.in',
        dob: '1990-07-05',
        pan: 'XXXXX1234F',
        aadhaarLast4: '0124',
      },
      addresses: [
        {
          kind: 'residence',
          lines: ['Flat 4', 'Kothrud', 'Pune', 'Maharashtra', '411038'],
          position: { latitude: 18.5, longitude: 73.8 },
        },
      ],
      loans: [
        {
          dealno: 'PL0000124',
          loanAmount: 50000,
          tenure: 12,
          status: 'active',
          startDate: '2027-01-03',
          endDate: '2028-01-03',
          closedOn: null,
        },
      ],
      documents: [{ doctype: 1, type: 'pan_card', uploadedOn: '2027-01-02', dealno: 'PL0000124' }],
      consents: [{ purpose: 'notifications', agreedOn: '2027-01-01', withdrawnOn: '2027-01-02' }],
      tickets: [{ ticketNo: 'GRV0000001', category: 'privacy', filedOn: '2027-01-03', status: 'open' }],
    },
  });
});

// The rows fail at different depths. The refusal is a readable answer with success 0, so its
// message is kept. Missing loans and the state 'paused' are thrown out while the summary is read.
// The HTML text fails to parse as JSON, and the dropped request has no answer at all; these four
// give an empty message.
it.each<[string, FakeAnswer, object]>([
  ['a refusal', { body: { success: 0, message: 'Not now.' } }, { ok: false, message: 'Not now.' }],
  [
    'a summary without loans',
    { body: { success: 1, data: { ...DATA, loans: undefined } } },
    { ok: false, message: '' },
  ],
  [
    'a loan of an unknown state',
    { body: { success: 1, data: { ...DATA, loans: [{ ...DATA.loans[0], status: 'paused' }] } } },
    { ok: false, message: '' },
  ],
  ['an answer that is not JSON', { text: '<html>busy</html>' }, { ok: false, message: '' }],
  ['no answer', { drop: true }, { ok: false, message: '' }],
])('the summary: %s resolves as a failure for the screen to show', async (_case, answer, expected) => {
  const t = setUp('/pl/api/my-data', answer);
  expect(await t.store.getState().getMyData()).toEqual(expected);
  // No navigation may happen: the failure is handed to the screen that asked, instead of opening
  // the error or connection screen as routeFailure does.
  expect(t.nav.calls).toEqual([]);
});

it('an ended session signs out', async () => {
  // A 403 is recognised by its status before the body is parsed, so the success member plays no
  // part. The signedOut flag tells this failure from the others with an empty message.
  const t = setUp('/pl/api/my-data', { status: 403, body: { success: 0 } });
  expect(await t.store.getState().getMyData()).toEqual({ ok: false, message: '', signedOut: true });
});

it('sends a correction as field and details, and reads its ticket', async () => {
  const t = setUp('/pl/api/my-data/correction', {
    body: { success: 1, message: 'Your correction request is registered.', ticket: TICKET },
  });
  const result = await t.store.getState().requestCorrection({ field: 'email', details: 'asha@example.co.in' });
  const sent = t.net.requests[0];
  // The body is compared as text, which also pins the order of its members: field first, then
  // details.
  expect([sent.method, sent.url, sent.body]).toEqual([
    'POST',
    `${TEST_BASE}/pl/api/my-data/correction?lang=1`,
    '{"field":"email","details":"asha@example.co.in"}',
  ]);
  expect(result).toEqual({
    ok: true,
    data: {
      message: 'Your correction request is registered.',
      ticket: {
        ticketNo: 'GRV0000007',
        category: 'privacy',
        description: TICKET.description,
        filedOn: '2027-01-03',
        replyDue: '2027-02-02',
        status: 'open',
        overdue: false,
      },
    },
  });
});

// In the second row the server reports success, but without a ticket the answer counts as
// unreadable, so its message 'ok' is dropped and the result carries an empty one.
it.each<[string, FakeAnswer, object]>([
  ['a refusal', { body: { success: 0, message: 'Already ours.' } }, { ok: false, message: 'Already ours.' }],
  ['an acceptance without a ticket', { body: { success: 1, message: 'ok' } }, { ok: false, message: '' }],
])('a correction: %s resolves as a failure', async (_case, answer, expected) => {
  const t = setUp('/pl/api/my-data/correction', answer);
  expect(await t.store.getState().requestCorrection({ field: 'address', details: 'Flat 4, Pune' })).toEqual(expected);
});

it('names the files as the server does', () => {
  // The base address is joined as it stands, so it is given without a slash at its end.
  expect(myDataAddress('https://api.test', 'pdf')).toBe('https://api.test/pl/api/my-data.pdf');
  expect(myDataAddress('https://api.test', 'json')).toBe('https://api.test/pl/api/my-data.json');
  expect(myDataFileName('json', new Date(Date.UTC(2027, 0, 3, 23, 0)))).toBe('My-data-2027-01-03.json');
});
