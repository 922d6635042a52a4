/*
 * Drives the account deletion screen against scripted server answers: refusal for an open loan, a
 * full deletion, a wrong OTP and a double tap on resend. The open helper seeds the phone's
 * records, queues the status answer and waits for the first load to settle. Later answers are
 * queued just before the tap that uses them. Fake timers let the tests step past toasts and the
 * delay before Home.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen } from '@/testing/renderScreen';
import { sessionWith } from '@/store/testing/session';
import DeleteAccount from './DeleteAccount';

/**
 * The status load and the deletion itself use this same path, so a test queues one answer for the
 * load and another for the confirm.
 */
const STATUS = '/pl/api/account-deletion';
const OTP = '/pl/api/account-deletion/otp';

const SESSION = sessionWith({ token: 'tok-priya' });
/**
 * What the phone holds before the test. A completed deletion must empty it, and a failed one must
 * leave these four keys in place.
 */
const RECORDS = {
  '@user': JSON.stringify(SESSION),
  '@user_language': '{"language":0}',
  '@location': '{"latitude":18.52,"longitude":73.85}',
  fcmToken: 'push-token',
};

/**
 * A status that permits deletion, with no loans and no earlier request; each test overrides just
 * the fields it is about.
 */
const status = (more: object = {}) => ({
  body: { success: 1, can_delete: true, open_loans: [], application_in_progress: false, last_request: null, ...more },
});

let t: ReturnType<typeof renderScreen>;
async function open(...answers: Parameters<typeof t.net.answer>[1][]) {
  t = renderScreen(DeleteAccount, {
    route: 'DeleteAccount',
    below: ['DashBoard'],
    records: RECORDS,
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 0 } },
  });
  t.net.answer(STATUS, ...answers);
  await t.idle();
  return t;
}

/**
 * Collects the texts inside one card in the order they are drawn, so the comparisons check order
 * as well as wording.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('with an open loan shows the reason, the loan and what to do instead, and offers no OTP', async () => {
  await open(
    status({
      can_delete: false,
      open_loans: ['PL0000123'],
      last_request: { state: 'refused', requested_on: '2025-01-10', completed_on: null },
    }),
  );
  expect(texts('delete-account-refused')).toEqual([
    'Your account cannot be deleted while a loan is open.',
    'Open loan',
    'PL0000123',
    'You can delete it once the loan is closed. Meanwhile you can switch off notifications, the advertising ID and crash reports in the Privacy centre.',
  ]);
  expect(texts('delete-account-earlier')).toEqual([
    'Your earlier request',
    '10th January 2025',
    'Refused because a loan was open',
  ]);
  expect(screen.queryByTestId('delete-account-send-otp')).toBeNull();
  expect(screen.getByTestId('delete-account-kept-loans')).toHaveTextContent(
    /Kept for 8 years after the loan is closed\./,
  );
});

it('sends the OTP, deletes with it, shows what is kept, and clears the phone before Home', async () => {
  await open(status({ application_in_progress: true }));
  expect(screen.getByTestId('delete-account-withdrawn')).toHaveTextContent(
    'An application that has not become a loan yet is withdrawn and erased with the account.',
  );
  t.net.answer(OTP, { body: { success: 1, message: 'OTP sent to +91 98XXXXXX10' } });
  await t.tap('delete-account-send-otp');
  expect(t.toast('toast-delete-account')).toContain('OTP sent to +91 98XXXXXX10');

  await t.tap('delete-account-confirm');
  expect(t.toast('toast-delete-account')).toContain('Please enter otp');
  // The one request is the load on opening: confirming with an empty OTP is stopped on the phone
  // and sends nothing.
  expect(t.net.paths().filter((p) => p === STATUS)).toHaveLength(1);

  // The letter is dropped on input, so 12a345 becomes 12345, which is what the request body must
  // carry.
  t.type('delete-account-otp-input', '12a345');
  t.net.answer(STATUS, {
    body: {
      success: 1,
      message: 'Your account has been deleted.',
      request: { state: 'completed', requested_on: '2025-01-15', completed_on: '2025-01-15' },
      kept: [{ record: 'kyc', until: '2030-01-15' }],
      application_withdrawn: true,
    },
  });
  // Lets the 4000 ms of the screen's toast pass before the next step.
  await t.advance(4000);
  await t.tap('delete-account-confirm');
  expect(t.net.last(STATUS)?.body).toBe('{"otp":"12345"}');
  expect(texts('delete-account-deleted')).toEqual([
    'Your account has been deleted.',
    'Requested on',
    '15th January 2025',
    'KYC records kept until',
    '15th January 2030',
    'Your application in progress was withdrawn and erased.',
    'You are being signed out of the app.',
  ]);
  // The records are already gone while the outcome card is still on screen; Home comes after the
  // further 2500 ms below.
  expect(await t.kv.store.keys()).toEqual([]);
  await t.advance(2500);
  expect(t.top()).toBe('Home');
});

it('a wrong OTP is the server’s words in a toast, and the OTP step stays', async () => {
  await open(status());
  t.net.answer(OTP, { body: { success: 1, message: 'OTP sent' } });
  await t.tap('delete-account-send-otp');
  await t.advance(4000);
  t.net.answer(OTP, {
    body: { success: 0, message: 'Too many OTP requests for this number. Please try again in 9 minutes.' },
  });
  await t.tap('delete-account-resend');
  expect(t.toast('toast-delete-account')).toContain('Too many OTP requests for this number.');
  await t.advance(4000);
  t.type('delete-account-otp-input', '54321');
  t.net.answer(STATUS, { body: { success: 0, message: 'The OTP you entered is incorrect.' } });
  await t.tap('delete-account-confirm');
  expect(t.toast('toast-delete-account')).toContain('The OTP you entered is incorrect.');
  expect(screen.getByTestId('delete-account-otp')).toBeTruthy();
  // Both lists are sorted because the order in which the store returns its keys does not matter
  // here.
  expect((await t.kv.store.keys()).sort()).toEqual(Object.keys(RECORDS).sort());
});

it('a double tap on "Resend OTP" asks for one OTP', async () => {
  await open(status());
  t.net.answer(OTP, { body: { success: 1, message: 'OTP sent' } });
  await t.tap('delete-account-send-otp');
  await t.advance(4000);
  t.net.answer(OTP, { body: { success: 1, message: 'OTP sent again' } });
  const resend = screen.getByTestId('delete-account-resend');
  // Two presses with no wait between them, so the second arrives while the first request is still
  // open.
  fireEvent.press(resend);
  fireEvent.press(resend);
  await t.idle();
  // One request from "Send OTP" and one from the two resend presses together.
  expect(t.net.requests.filter((r) => r.path === OTP)).toHaveLength(2);
});
