/*
 * Drives the waiting screen through the store: a test renders it with showWaiting, puts a creation
 * answer into the store with created, lets things settle with t.idle(), then looks at the toast,
 * the loan requests and the navigation stack. The tests share t, which showWaiting replaces. The
 * main rule they hold is that one answer object leads to at most one loan application, while a new
 * object counts as a new answer.
 */
import { act, screen } from '@testing-library/react-native';
import { currentLanguage, setCurrentLanguage, translate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import type { StoreFields } from '@/store/state';
import { renderScreen } from '@/testing/renderScreen';
import LoderData, { readCreation } from './LoderData';
import { sessionWith } from '@/store/testing/session';

const APPLY = '/pl/api/apply-loan';
const TOAST = 'toast-work-details';
const SESSION = sessionWith({ token: 'tok-8' });
const RECORDS = { '@user': JSON.stringify(SESSION) };

let t: ReturnType<typeof renderScreen>;
/**
 * Without params the screen gets no purpose at all, which is not the same case as an empty one.
 * The state argument fills the store before the first render, so an answer can already be there
 * when the screen opens.
 */
function showWaiting(params?: { purpose_data?: string }, state?: Partial<StoreFields>, records = RECORDS) {
  t = renderScreen(LoderData, { route: 'LoderData', params, below: ['DashBoard', 'DocumentSteps'], records, state });
  return t;
}

/** The store keeps the creation's answer, as createCustomerID does. */
const created = (answer: unknown) => act(() => t.store.setState({ customer_create_id_api_message: answer }));
/**
 * Counts by path, so other requests that follow an application do not disturb the expected
 * numbers.
 */
const applications = () => t.net.requests.filter((r) => r.path === APPLY);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The language is shared by the whole module and two tests switch it to Hindi, so it is set back
  // here. It runs inside act because a screen that is still mounted redraws on the change.
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The code may come as a number, as text or, for success, as true. Only 1 and 2 decide anything:
// 0, a missing code, an empty list, an empty text and undefined all mean that the answer is still
// to come.
describe('readCreation', () => {
  it.each<[unknown, string]>([
    [{ success: 1, message: 'm' }, 'created'],
    [{ success: '1', message: 'm' }, 'created'],
    [{ success: true, message: 'm' }, 'created'],
    [{ success: 2, message: 'm' }, 'refused'],
    [{ success: '2', message: 'm' }, 'refused'],
    [{ success: 0, message: 'm' }, 'waiting'],
    [{ message: 'm' }, 'waiting'],
    ['', 'waiting'],
    [[], 'waiting'],
    [undefined, 'waiting'],
  ])('%j is %s', (answer, kind) => {
    expect(readCreation(answer).kind).toBe(kind);
  });
});

it('shows the waiting picture and the two lines, in the stored language', async () => {
  showWaiting({ purpose_data: 'Medical' }, { USER_LANG_SESSION_DATA: { language: 1 } });
  await t.idle();
  expect(currentLanguage()).toBe('hi');
  expect(screen.getByTestId('waiting-picture')).toBeTruthy();
  const wait = translate('Please wait...');
  // Proves that the text really has a translation. If translate gave the English back, the lookup
  // below would pass without showing that the language had changed.
  expect(wait).not.toBe('Please wait...');
  expect(screen.getByText(wait)).toBeTruthy();
  expect(screen.getByText(translate('We are fetching the details.This may take a few seconds.'))).toBeTruthy();
});

describe('the creation’s answer', () => {
  it.each<{
    row: string;
    purpose?: string;
    answer: unknown;
    toast: string | null;
    applied: string | null;
    top: string;
  }>([
    {
      row: 'created, with a purpose',
      purpose: 'Medical',
      answer: { success: 1, message: 'Customer created.' },
      toast: 'Customer created.',
      applied: 'Medical',
      top: 'LoderData',
    },
    {
      row: 'created ("1"), with a purpose of blanks',
      purpose: '   ',
      answer: { success: '1', message: 'Customer created.' },
      toast: 'Customer created.',
      applied: '   ',
      top: 'LoderData',
    },
    {
      row: 'created, without a purpose (the hub at stage 27)',
      answer: { success: 1, message: 'Customer created.' },
      toast: 'Customer created.',
      applied: null,
      top: 'LoderData',
    },
    {
      row: 'created without a message',
      purpose: 'Medical',
      answer: { success: 1 },
      toast: null,
      applied: 'Medical',
      top: 'LoderData',
    },
    {
      row: 'refused',
      purpose: 'Medical',
      answer: { success: 2, message: 'We cannot create your account.' },
      toast: 'We cannot create your account.',
      applied: null,
      top: 'DashBoard',
    },
    {
      row: 'another code',
      purpose: 'Medical',
      answer: { success: 0, message: 'Still working' },
      toast: null,
      applied: null,
      top: 'LoderData',
    },
    { row: 'emptied after a failure', purpose: 'Medical', answer: [], toast: null, applied: null, top: 'LoderData' },
    { row: 'emptied', purpose: 'Medical', answer: '', toast: null, applied: null, top: 'LoderData' },
  ])('$row', async ({ purpose, answer, toast, applied, top }) => {
    showWaiting(purpose === undefined ? undefined : { purpose_data: purpose });
    await t.idle();
    // Opening the screen sends nothing, so the requests found further down come from the answer.
    expect(t.net.paths()).toEqual([]);
    created(answer);
    await t.idle();

    // The toast text also holds its sign and its closing cross, as in "✓|Second.|✕", so only the
    // message part is matched.
    expect(t.toast(TOAST)).toEqual(toast === null ? null : expect.stringContaining(toast));
    // The body must hold the purpose and nothing else. A purpose of three blanks goes out as it
    // is, since only an empty or missing one stops the application. A request without a body reads
    // as null and fails the comparison instead of throwing in JSON.parse.
    expect(applications().map((r) => JSON.parse(r.body ?? 'null'))).toEqual(
      applied === null ? [] : [{ loan_purpose: applied }],
    );
    // The token of the session in the store travels as a header, not in the body.
    if (applied !== null) expect(t.net.last(APPLY)?.headers['x-trov-key']).toBe('tok-8');
    expect(t.top()).toBe(top);
  });

  it('refused: the failure toast stays 3 s, on the dashboard', async () => {
    showWaiting({ purpose_data: 'Medical' });
    created({ success: 2, message: 'We cannot create your account.' });
    await t.idle();
    expect(t.stack()).toEqual(['DashBoard']);
    // 2999 ms leave the toast up and one more, 3000 in all, takes it down: the time LoderData
    // gives to useScreenToast. The waiting screen has left the stack by then, so the toast must
    // outlive the screen that raised it.
    await t.advance(2999);
    expect(t.toast(TOAST)).not.toBeNull();
    await t.advance(1);
    expect(t.toast(TOAST)).toBeNull();
  });

  it('accepted: the loan application opens the offer, or the rejection', async () => {
    showWaiting({ purpose_data: 'Medical' });
    // Has to be set before the creation answer arrives, because the application goes out as soon
    // as that answer is handled. The creation succeeds here; it is the loan that is turned down,
    // and that opens Rejection.
    t.net.answer(APPLY, { body: { success: 0, message: 'Not eligible' } });
    created({ success: 1, message: 'Customer created.' });
    await t.idle();
    expect(t.top()).toBe('Rejection');
  });

  it('keeps waiting through answers that mean nothing, then acts on the creation', async () => {
    showWaiting({ purpose_data: 'Medical' });
    // Both values are new to the screen, so each is marked as handled, yet neither starts
    // anything. The later success still counts because it is a different object.
    created([]);
    created({ success: 0 });
    await t.idle();
    expect(applications()).toHaveLength(0);
    // A whole minute passes without a change: the screen has no time limit of its own.
    await t.advance(60000);
    expect(t.top()).toBe('LoderData');
    created({ success: 1, message: 'Customer created.' });
    await t.idle();
    expect(applications()).toHaveLength(1);
  });
});

describe('an answer already there when it opens', () => {
  it('is acted on at once, and only once', async () => {
    const answer = { success: 1, message: 'Customer created.' };
    showWaiting({ purpose_data: 'Medical' }, { customer_create_id_api_message: answer });
    await t.idle();
    expect(t.toast(TOAST)).toContain('Customer created.');
    expect(applications()).toHaveLength(1);

    // Redraws (a language change, the same answer set again) do not apply a second time.
    act(() => setCurrentLanguage('hi'));
    // The very same object is set again, so the comparison by identity finds nothing new.
    created(answer);
    await t.idle();
    expect(applications()).toHaveLength(1);

    // Opened again with another purpose, the same answer is still the one already acted on.
    act(() => navigate('LoderData', { purpose_data: 'Travel' }));
    await t.idle();
    expect(applications()).toHaveLength(1);

    // A new answer is a new value, even with the same content.
    await t.advance(2000);
    // The copy has equal content but another identity, so it is acted on. The purpose comes from
    // the latest route parameters, hence Travel and not Medical in the second request.
    created({ ...answer });
    await t.idle();
    expect(applications()).toHaveLength(2);
    expect(JSON.parse(applications()[1].body ?? 'null')).toEqual({ loan_purpose: 'Travel' });
    expect(t.toast(TOAST)).toContain('Customer created.');
  });

  it('a refusal there at open sends the customer back at once', async () => {
    showWaiting({ purpose_data: 'Medical' }, { customer_create_id_api_message: { success: 2, message: 'No.' } });
    // The stack starts as DashBoard, DocumentSteps, LoderData and ends as DashBoard alone, so
    // going back cannot lead to the waiting screen again.
    await t.idle();
    expect(t.stack()).toEqual(['DashBoard']);
    expect(t.toast(TOAST)).toContain('No.');
  });
});

it('a second success inside 2 s takes the one toast (a newer text replaces it), and the loan is applied for each time', async () => {
  showWaiting({ purpose_data: 'Medical' });
  created({ success: 1, message: 'First.' });
  await t.idle();
  created({ success: 1, message: 'Second.' });
  await t.idle();
  // An exact match, unlike the partial ones above: it shows that the second message took the place
  // of the first and was not added to it.
  expect(t.toast(TOAST)).toBe('✓|Second.|✕');
  expect(applications()).toHaveLength(2);
});

it('back returns to the dashboard', async () => {
  showWaiting({ purpose_data: 'Medical' });
  await t.idle();
  expect(await t.back()).toBe(true);
  expect(t.stack()).toEqual(['DashBoard']);
  // Leaving before any answer has come applies for nothing.
  expect(applications()).toHaveLength(0);
});
