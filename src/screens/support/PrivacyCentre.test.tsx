/*
 * Runs the privacy centre against a fake server and fake storage, both signed in and signed out.
 * The open helper renders the screen over the dashboard or the permission screen, seeds the
 * session and language, and waits until the first load has settled. Tests of a choice then set a
 * new answer for the same path, flip a switch, and check the request, the card and the toast.
 * Timers are faked and the language is put back to English after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCurrentLanguage } from '@/i18n';
import { renderScreen } from '@/testing/renderScreen';
import { sessionWith } from '@/store/testing/session';
import { CONSENT_PURPOSES } from '@shared/consents';
import PrivacyCentre from './PrivacyCentre';

const PATH = '/pl/api/consents';
const SESSION = sessionWith({ token: 'tok-asha' });
/**
 * The push token is seeded so that the withdrawal test can see it disappear; without it that check
 * would pass with nothing removed.
 */
const RECORDS = { '@user': JSON.stringify(SESSION), '@user_language': '{"language":0}', fcmToken: 'push-token' };

/**
 * Builds one consent as the server writes it, in snake_case. The defaults describe an optional
 * purpose that is agreed and can be withdrawn, and each caller overrides just the fields that
 * differ.
 */
const wire = (purpose: string, changes: Record<string, unknown> = {}) => ({
  purpose,
  kind: 'optional',
  agreed_on: '2025-01-15',
  withdrawn_on: null,
  can_withdraw: true,
  required_reason: null,
  required_until: null,
  ...changes,
});
/**
 * One entry for each situation a card can show: kept by law until a date, needed during an
 * application, tied to a device permission, agreed, withdrawn, and not agreed yet.
 */
const LISTED = {
  body: {
    success: 1,
    consents: [
      wire('identity', {
        kind: 'required',
        can_withdraw: false,
        required_reason: 'retention',
        required_until: '2030-01-10',
      }),
      wire('location', { kind: 'required_during_application', can_withdraw: false, required_reason: 'application' }),
      wire('camera', { kind: 'required', can_withdraw: false, required_reason: 'device_permission' }),
      wire('notifications'),
      wire('advertising', { withdrawn_on: '2025-01-16' }),
      wire('crash_reports', { agreed_on: null }),
    ],
  },
};

/**
 * Assigned by open, so a test has to await open before it uses this.
 */
let t: ReturnType<typeof renderScreen>;
async function open(signedIn: boolean, params?: object, language = 0) {
  const languageRecord = { '@user_language': JSON.stringify({ language }) };
  t = renderScreen(PrivacyCentre, {
    route: 'PrivacyCentre',
    params,
    below: [signedIn ? 'DashBoard' : 'Permission'],
    records: signedIn ? { ...RECORDS, ...languageRecord } : languageRecord,
    state: { USER_LANG_SESSION_DATA: { language }, ...(signedIn ? { SESSION_DATA: SESSION } : {}) },
  });
  // Set up before idle lets the load finish. Signed out no answer is prepared, because the screen
  // then makes no request.
  if (signedIn) t.net.answer(PATH, LISTED);
  await t.idle();
  return t;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The language is shared module state, so a test that ends in Hindi would otherwise pass it on
  // to the next one.
  act(() => setCurrentLanguage('en'));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows each purpose with since when, whether it can be withdrawn, and for required ones why and until when', async () => {
  await open(true);
  expect(t.net.last(PATH)?.headers['x-trov-key']).toBe('tok-asha');
  for (const purpose of CONSENT_PURPOSES) expect(screen.getByTestId(`privacy-${purpose}`)).toBeTruthy();
  // The date comes from required_until: '2030-01-10' is shown as 10th January 2030.
  expect(screen.getByTestId('privacy-identity-status')).toHaveTextContent(
    'Required by law: kept until 10th January 2030.',
  );
  expect(screen.getByTestId('privacy-location-status')).toHaveTextContent(
    'Required while your loan application is in progress.',
  );
  expect(screen.getByTestId('privacy-notifications-dates')).toHaveTextContent('Agreed on 15th January 2025');
  expect(screen.getByTestId('privacy-advertising-dates')).toHaveTextContent('Withdrawn on 16th January 2025');
  expect(screen.getByTestId('privacy-crash_reports-dates')).toHaveTextContent('Not agreed yet');
  // Switches only where the borrower may choose now.
  expect(CONSENT_PURPOSES.filter((p) => screen.queryByTestId(`privacy-${p}-switch`))).toEqual([
    'notifications',
    'advertising',
    'crash_reports',
  ]);
  expect(screen.getByTestId('privacy-notifications-switch').props.value).toBe(true);
  // advertising still has its agreed_on date, but the later withdrawn_on turns the switch off.
  expect(screen.getByTestId('privacy-advertising-switch').props.value).toBe(false);
});

it('a switch tells the server at once, and the card shows the withdrawal once it has it', async () => {
  await open(true);
  // The list and the choice use the same path, so this answer may be set only after open has
  // loaded the list.
  t.net.answer(PATH, {
    body: {
      success: 1,
      message: 'Your consent is withdrawn.',
      consent: wire('notifications', { withdrawn_on: '2025-01-20' }),
    },
  });
  fireEvent(screen.getByTestId('privacy-notifications-switch'), 'valueChange', false);
  await t.idle();
  expect(t.net.last(PATH)).toMatchObject({ method: 'POST', body: '{"purpose":"notifications","agreed":false}' });
  // The date shown is the one in the server's answer, 2025-01-20, which proves the card was
  // replaced with the returned consent and not merely toggled locally.
  expect(screen.getByTestId('privacy-notifications-dates')).toHaveTextContent('Withdrawn on 20th January 2025');
  expect(screen.getByTestId('privacy-notifications-switch').props.value).toBe(false);
  expect(screen.getByTestId('toast-toast-privacy')).toHaveTextContent(/Your choice is saved\./);
  // Withdrawing the notifications consent also removes the stored push token from the device.
  expect(t.kv.data.has('fcmToken')).toBe(false);
});

it('a double tap on a switch sends the choice once', async () => {
  await open(true);
  t.net.answer(PATH, {
    body: {
      success: 1,
      message: 'Your consent is withdrawn.',
      consent: wire('notifications', { withdrawn_on: '2025-01-20' }),
    },
  });
  const sw = screen.getByTestId('privacy-notifications-switch');
  fireEvent(sw, 'valueChange', false);
  // Fired with no idle in between, so the first choice has not been settled when the second
  // arrives.
  fireEvent(sw, 'valueChange', false);
  await t.idle();
  // Filtering on POST leaves out the request that loaded the list from the same path.
  expect(t.net.requests.filter((r) => r.path === PATH && r.method === 'POST')).toHaveLength(1);
});

it("a refused choice keeps the card as it was and shows the server's words", async () => {
  await open(true);
  t.net.answer(PATH, { body: { success: 0, message: 'Please try again later.' } });
  fireEvent(screen.getByTestId('privacy-notifications-switch'), 'valueChange', false);
  await t.idle();
  // The switch follows the stored entry, so with no new entry from the server it still reads as
  // on.
  expect(screen.getByTestId('privacy-notifications-switch').props.value).toBe(true);
  expect(screen.getByTestId('toast-toast-privacy')).toHaveTextContent(/Please try again later\./);
});

it('before sign-in it says what and why without dates or switches, and asks the server nothing', async () => {
  await open(false, { purpose: 'location' });
  // Checks for no requests at all, not just none to the consent path.
  expect(t.net.requests).toEqual([]);
  expect(screen.getByTestId('privacy-before-sign-in')).toBeTruthy();
  expect(screen.queryByTestId('privacy-notifications-dates')).toBeNull();
  expect(screen.queryByTestId('privacy-notifications-switch')).toBeNull();
  expect(screen.getByTestId('privacy-notifications-status')).toHaveTextContent(
    'After you sign in, you can switch this off here.',
  );
  // Only the purpose named in the route params gets a visible border; camera, checked below, keeps
  // the transparent one.
  expect(screen.getByTestId('privacy-location-place')).toHaveStyle({
    borderColor: expect.not.stringMatching('transparent'),
  });
  expect(screen.getByTestId('privacy-camera-place')).toHaveStyle({ borderColor: 'transparent' });
});

it('shows in Hindi', async () => {
  // Language 1 selects Hindi, and signed out the record in storage and the store state both carry
  // it.
  await open(false, undefined, 1);
  expect(screen.getByText('प्राइवेसी सेंटर')).toBeTruthy();
  expect(screen.getByText('पहचान (आधार और PAN)')).toBeTruthy();
});

it('before sign-in, back returns to the permission screen, whose back asks to exit again', async () => {
  await open(false, { purpose: 'location' });
  expect(await t.back()).toBe(true);
  expect(t.top()).toBe('Permission');
  expect(t.alerts).toEqual([]);
  // The first back left the privacy centre without an alert. This second one must raise the exit
  // question, which works only if leaving the screen installed the prompt again.
  expect(await t.back()).toBe(true);
  expect(t.alerts.map((a) => a.message)).toEqual(['Do you want to exit?']);
});

it('signed in, back leads to a single dashboard as on the other signed-in screens', async () => {
  await open(true);
  await t.back();
  // Comparing the whole stack shows that back did not put a second dashboard on top of the one
  // below.
  expect(t.stack()).toEqual(['DashBoard']);
});
