/*
 * Renders the grievance screen against canned server answers and checks what the customer reads,
 * what goes out and which links open. `open` builds the harness with a stored session, queues the
 * answers for the list request and lets the screen settle; the tests then type, tap and look
 * things up by test ID. The harness lives in the module variable `t`, which each render replaces.
 * An answer for filing or for a further page has to be queued before the tap that sends that
 * request. Timers are fake throughout, so a delayed answer arrives only when a test moves the
 * clock.
 */
import { screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '@/config/settings';
import { renderScreen } from '@/testing/renderScreen';
import GrievanceRedressal from './GrievanceRedressal';
import { sessionWith } from '@/store/testing/session';

const FILE = '/pl/api/grievance';
const LIST = '/pl/api/grievances';

const SESSION = sessionWith({ token: 'tok-asha' });
/**
 * The same session is given twice, here as stored records and in `open` as store state, so both
 * sources agree on who is signed in and on the language.
 */
const RECORDS = { '@user': JSON.stringify(SESSION), '@user_language': '{"language":0}' };

/** A ticket as the sandbox lists it. */
const ticket = (no: number, more: object = {}) => ({
  ticket_no: `GRV${String(no).padStart(7, '0')}`,
  category: 'loan_emi',
  description: 'My EMI was debited twice this month.',
  filed_on: '2025-01-15',
  reply_due: '2025-02-14',
  status: 'open',
  overdue: false,
  ...more,
});
/**
 * Leaves out `next_before`, which suits the tests that need a single page. Called with no tickets
 * it is a successful answer with an empty list, not a failure.
 */
const listed = (...tickets: object[]) => ({ body: { success: 1, tickets } });

/**
 * Assigned by `open`, or directly by the Hindi test. Reading it before either has run in a test
 * would give the harness of an earlier one.
 */
let t: ReturnType<typeof renderScreen>;
/**
 * Several answers serve successive list requests in the order given: `open(listed(),
 * listed(ticket(1)))` shows an empty list on arrival and one ticket after the next request.
 */
async function open(...answers: Parameters<typeof t.net.answer>[1][]) {
  t = renderScreen(GrievanceRedressal, {
    route: 'GrievanceRedressal',
    below: ['DashBoard'],
    records: RECORDS,
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 0 } },
  });
  // The network stub belongs to the harness, so the answers can be queued only once the screen is
  // rendered, and must be there before `idle` lets the first request finish.
  t.net.answer(LIST, ...answers);
  await t.idle();
  return t;
}

/**
 * Collects the texts under one test ID in the order they are rendered. Comparing the whole array
 * therefore also catches a swapped label and value, or a text too many. The cast relies on those
 * texts having a single string as their child.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string);

function phoneLinks() {
  // `spyOn` hands back an existing mock, old calls included, when the method is already mocked.
  // Clearing it makes the recorded calls start from none, and the resolved value keeps a real link
  // from being opened.
  return jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
}

// Set up before the render, so timers started while the screen mounts are fake too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('names the grievance officer from the settings; the phone and the address open the dialler and the mail app', async () => {
  const links = phoneLinks();
  await open(listed());
  expect(screen.getByTestId('grievance-officer-name')).toHaveTextContent(settings.grievanceOfficerName);
  await t.tap('grievance-officer-phone');
  await t.tap('grievance-officer-email');
  // The exact array proves one call for each tap, in tap order.
  expect(links.mock.calls).toEqual([
    [`tel:+91 ${settings.grievanceOfficerPhone}`],
    [`mailto:${settings.grievanceOfficerEmail}`],
  ]);
  expect(screen.getByTestId('grievance-officer-phone').props.accessibilityLabel).toBe(
    `Call the grievance officer ${settings.grievanceOfficerPhone}`,
  );
});

it('files a complaint, shows its ticket and reply date, and lists it after asking again', async () => {
  // The first answer is for the arrival, the second for the reload that follows a successful
  // filing.
  await open(listed(), listed(ticket(1)));
  expect(screen.getByTestId('grievance-list-empty')).toBeOnTheScreen();

  await t.tap('grievance-category-loan_emi');
  t.type('grievance-description', '  My EMI was debited twice this month.  ');
  // 40 characters were typed, two blanks at each end among them; the counter leaves those four out
  // and shows 36.
  expect(screen.getByTestId('grievance-counter')).toHaveTextContent('36/1000');
  t.net.answer(FILE, {
    body: { success: 1, message: 'Your complaint is registered.', ticket: ticket(1) },
  });
  await t.tap('grievance-submit');

  const sent = t.net.last(FILE);
  expect(sent?.method).toBe('POST');
  // Compared as raw text, so the trimmed description, the field names and the lack of any extra
  // field are all checked at once.
  expect(sent?.body).toBe('{"category":"loan_emi","description":"My EMI was debited twice this month."}');
  expect(sent?.headers['x-trov-key']).toBe('tok-asha');
  expect(textsOf('grievance-filed')).toEqual([
    'Your complaint is registered.',
    'Ticket number',
    'GRV0000001',
    'Reply due by',
    '14th February 2025',
  ]);
  expect(t.toast('toast-grievance')).toContain('Your complaint is registered.');
  // The form is empty again and the list was asked for a second time.
  expect(screen.getByTestId('grievance-description').props.value).toBe('');
  // One request comes from the arrival and one from the filing. A third would mean that the screen
  // loads twice for one event.
  expect(t.net.paths().filter((p) => p === LIST)).toHaveLength(2);
  expect(textsOf('grievance-ticket-GRV0000001')).toEqual([
    'GRV0000001',
    'Open',
    'Loan and EMI',
    'Filed on',
    '15th January 2025',
    'Reply due by',
    '14th February 2025',
  ]);
});

// The texts sit at the edges of the rule: "Too short" has 9 characters, one below the minimum, and
// the blanks number more than 10, so they are refused only because blanks at the ends do not
// count.
it.each([
  ['no category', null, 'My EMI was debited twice.', 'Please choose what your complaint is about.'],
  ['a short description', 'privacy', 'Too short', 'Please describe your complaint in at least 10 characters.'],
  ['only blanks', 'other', '             ', 'Please describe your complaint in at least 10 characters.'],
])('with %s nothing is sent and the form says why', async (_case, category, description, message) => {
  await open(listed());
  if (category) await t.tap(`grievance-category-${category}`);
  t.type('grievance-description', description);
  await t.tap('grievance-submit');
  expect(screen.getByTestId('grievance-error')).toHaveTextContent(message);
  expect(t.net.paths()).not.toContain(FILE);
});

// Length is counted in characters as a reader sees them, not in UTF-16 units. One 😀 is 2 units, so
// 600 of them are 1200 units and still fit; the family emoji is 11 units (four emoji and three
// joiners) and counts as one. With 1001 typed, the last one is dropped whole instead of being cut
// in the middle.
it.each<[string, string, string, string]>([
  ['600 emoji', '😀'.repeat(600), '😀'.repeat(600), '600/1000'],
  ['1001 emoji', '😀'.repeat(1001), '😀'.repeat(1000), '1000/1000'],
  ['1001 family emoji', '👨‍👩‍👧‍👦'.repeat(1001), '👨‍👩‍👧‍👦'.repeat(1000), '1000/1000'],
  ['1001 Devanagari syllables', 'कि'.repeat(1001), 'कि'.repeat(1000), '1000/1000'],
])('%s: the field keeps what the counter counts, and sends that', async (_case, typed, kept, counter) => {
  await open(listed());
  await t.tap('grievance-category-other');
  t.type('grievance-description', typed);
  expect(screen.getByTestId('grievance-description').props.value).toBe(kept);
  // A native `maxLength` of 1000 would work on UTF-16 units and cut the 600 emoji down to 500.
  expect(screen.getByTestId('grievance-description').props.maxLength).toBeUndefined();
  expect(screen.getByTestId('grievance-counter')).toHaveTextContent(counter);
  t.net.answer(FILE, { body: { success: 1, message: 'Your complaint is registered.', ticket: ticket(1) } });
  await t.tap('grievance-submit');
  // If no request was sent, `'null'` parses to null and the comparison fails with a readable
  // difference instead of a parsing error.
  expect(JSON.parse(t.net.last(FILE)?.body ?? 'null')).toEqual({ category: 'other', description: kept });
});

it('keeps the text and says so when the complaint could not be sent', async () => {
  await open(listed());
  await t.tap('grievance-category-recovery');
  t.type('grievance-description', 'The agent called me at night.');
  // The server's text for a 500 is not what the customer gets: the toast below carries the
  // screen's own sentence. Compare the refusals further down, where the server's message is shown.
  t.net.answer(FILE, { status: 500, body: { success: 0, message: 'Something went wrong on the server.' } });
  await t.tap('grievance-submit');
  expect(t.toast('toast-grievance')).toContain('Your complaint could not be sent. Please try again.');
  expect(screen.getByTestId('grievance-description').props.value).toBe('The agent called me at night.');
  expect(screen.queryByTestId('grievance-filed')).toBeNull();
  expect(t.top()).toBe('GrievanceRedressal');
});

// Ticket 2 has a reply date earlier than ticket 3's but is resolved and not flagged, so it must
// show no ombudsman notice.
it('lists the tickets as sent (newest first); only an open overdue one points to the ombudsman', async () => {
  const links = phoneLinks();
  await open(
    listed(
      ticket(3, { category: 'privacy', filed_on: '2025-01-10', reply_due: '2025-02-09' }),
      ticket(2, { status: 'resolved', filed_on: '2024-11-01', reply_due: '2024-12-01' }),
      ticket(1, {
        filed_on: '2024-10-01',
        reply_due: '2024-10-31',
        overdue: true,
        ombudsman_url: 'https://cms.rbi.org.in',
      }),
    ),
  );
  // The pattern is anchored at both ends, so it picks the cards and not their inner parts, whose
  // IDs go on with `-status`, `-due` or `-overdue`.
  const cards = screen.getAllByTestId(/^grievance-ticket-GRV\d+$/).map((card) => card.props.testID as string);
  expect(cards).toEqual(['grievance-ticket-GRV0000003', 'grievance-ticket-GRV0000002', 'grievance-ticket-GRV0000001']);
  expect(screen.getByTestId('grievance-ticket-GRV0000002-status')).toHaveTextContent('Resolved');
  expect(screen.queryByTestId('grievance-ticket-GRV0000003-overdue')).toBeNull();
  expect(screen.queryByTestId('grievance-ticket-GRV0000002-overdue')).toBeNull();
  expect(screen.getByTestId('grievance-ticket-GRV0000001-overdue')).toHaveTextContent(
    /Not resolved in 30 days\? You can complain to the RBI Integrated Ombudsman/,
  );
  await t.tap('grievance-ticket-GRV0000001-ombudsman');
  // The address opened is the one in the settings, not the `ombudsman_url` sent with the ticket.
  expect(links.mock.calls).toEqual([[settings.ombudsmanUrl]]);
});

// The third answer reports success, yet its ticket lacks the other fields. The whole load then
// counts as failed; no half-filled card is shown.
it.each([
  ['no answer', { drop: true } as const],
  ['a server error', { status: 500, body: {} }],
  ['an unreadable ticket', { body: { success: 1, tickets: [{ ticket_no: 'GRV0000001' }] } }],
])('after %s the list says it could not be loaded, and "Try Again" asks again', async (_case, failure) => {
  await open(failure, listed(ticket(1)));
  expect(screen.getByTestId('grievance-list-failed')).toHaveTextContent(/Your complaints could not be loaded\./);
  // The screen stays where it is: its own error is the place to try again.
  expect(t.top()).toBe('GrievanceRedressal');
  await t.tap('grievance-list-retry');
  expect(screen.getByTestId('grievance-ticket-GRV0000001')).toBeOnTheScreen();
});

it('shows the list loading until its answer comes', async () => {
  // The delay holds the answer back beyond `idle`, which leaves the screen in its loading state
  // until the clock is advanced by the same 1000 ms.
  await open({ body: { success: 1, tickets: [] }, delayMs: 1000 });
  expect(screen.getByTestId('grievance-list-loading')).toBeOnTheScreen();
  await t.advance(1000);
  expect(screen.getByTestId('grievance-list-empty')).toBeOnTheScreen();
});

it('speaks Hindi when the stored language is Hindi', async () => {
  // Rendered without `open`, because `open` fixes the language at 0 in both the records and the
  // state; here both are 1.
  t = renderScreen(GrievanceRedressal, {
    route: 'GrievanceRedressal',
    below: ['DashBoard'],
    records: { ...RECORDS, '@user_language': '{"language":1}' },
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 1 } },
  });
  t.net.answer(LIST, listed(ticket(1, { overdue: true })));
  await t.idle();
  expect(screen.getByText('शिकायत निवारण')).toBeOnTheScreen();
  expect(screen.getByTestId('grievance-ticket-GRV0000001-status')).toHaveTextContent('लंबित');
  expect(screen.getByTestId('grievance-back').props.accessibilityLabel).toBe('वापस जाएँ');
});

// The second case is refused with status 200, so `success: 0` in the body has to be enough for a
// refusal. In both cases the server's own words reach the toast, since they tell the customer what
// to do next.
it.each<[string, number, string]>([
  [
    'the daily cap',
    429,
    'You can file up to 10 complaints a day. Please try again in 5 hours, or write to our grievance officer.',
  ],
  [
    'a number not yet verified',
    200,
    'Please complete your Aadhaar verification before filing a complaint here. Meanwhile you can call or write to our grievance officer.',
  ],
])('a complaint refused for %s shows the server’s message and keeps the text', async (_case, status, message) => {
  await open(listed());
  await t.tap('grievance-category-other');
  t.type('grievance-description', 'My EMI was debited twice this month.');
  t.net.answer(FILE, { status, body: { success: 0, message } });
  await t.tap('grievance-submit');
  expect(t.toast('toast-grievance')).toContain(message);
  expect(screen.getByTestId('grievance-description').props.value).toBe('My EMI was debited twice this month.');
});

it('shows the first page, then the next under it on "Load more", until there is no more', async () => {
  // Counts down and includes both ends: `page(25, 6)` gives 20 tickets, GRV0000025 to GRV0000006,
  // matching the newest-first order.
  const page = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => ticket(from - i));
  await open({ body: { success: 1, tickets: page(25, 6), next_before: 'GRV0000006' } });
  // Reads the list's data instead of the cards, because a FlatList need not mount all its rows.
  const shown = () =>
    (screen.getByTestId('grievance-list').props.data as { ticketNo: string }[]).map((x) => x.ticketNo);
  expect(shown()).toEqual(page(25, 6).map((x) => x.ticket_no));
  expect(t.net.last(LIST)?.query).toEqual({ lang: '0' });

  t.net.answer(LIST, { body: { success: 1, tickets: page(5, 1), next_before: null } });
  await t.tap('grievance-list-more');
  // The `next_before` of the first page comes back as `before`, and the answer goes on with ticket
  // 5, so the two pages neither overlap nor leave a gap.
  expect(t.net.last(LIST)?.query).toEqual({ before: 'GRV0000006', lang: '0' });
  expect(shown()).toEqual(page(25, 1).map((x) => x.ticket_no));
  expect(screen.queryByTestId('grievance-list-more')).toBeNull();
});

it('a next page that fails keeps the tickets shown and says so; "Load more" tries again', async () => {
  await open({ body: { success: 1, tickets: [ticket(3), ticket(2)], next_before: 'GRV0000002' } });
  t.net.answer(LIST, { status: 500, body: { success: 0, message: 'Something went wrong on the server.' } });
  await t.tap('grievance-list-more');
  expect(t.toast('toast-grievance')).toContain('Your complaints could not be loaded.');
  expect(screen.getByTestId('grievance-ticket-GRV0000003')).toBeTruthy();
  expect(screen.getByTestId('grievance-ticket-GRV0000002')).toBeTruthy();
  // The failed attempt left the cursor in place, which is why the button is still there to be
  // tapped again.
  t.net.answer(LIST, { body: { success: 1, tickets: [ticket(1)], next_before: null } });
  await t.tap('grievance-list-more');
  expect(screen.getByTestId('grievance-ticket-GRV0000001')).toBeTruthy();
  expect(screen.queryByTestId('grievance-list-more')).toBeNull();
});

// Both cases share one setup: a filled form for the first and a further page for the second. The
// 403 is queued after `open`, so it meets the tapped request and not the arrival. Signing out
// already takes the customer away, hence no toast.
it.each([
  ['sending a complaint', 'grievance-submit', FILE],
  ['loading the next page', 'grievance-list-more', LIST],
])('a session that ended while %s signs out and shows no failure', async (_case, button, path) => {
  await open({ body: { success: 1, tickets: [ticket(2)], next_before: 'GRV0000002' } });
  await t.tap('grievance-category-recovery');
  t.type('grievance-description', 'The agent called me at night.');
  t.net.answer(path, { status: 403, body: {} });
  t.net.answer('/pl/api/logout', { body: { success: 1 } });
  await t.tap(button);
  expect(t.net.paths()).toContain('/pl/api/logout');
  expect(t.toast('toast-grievance')).toBeNull();
});
