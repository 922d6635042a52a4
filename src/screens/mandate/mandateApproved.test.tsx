/*
 * Renders the approved page in a test navigation stack with a stored session, then checks its
 * text, its one-time start of the face detector, the Continue step and its back behaviour. Each
 * test calls showApproved(), which fills the shared `t`, and waits for t.idle() before it reads or
 * taps anything. Requests, stack and alerts are then read from `t`, and what is drawn from
 * `screen`.
 */
import { act, screen } from '@testing-library/react-native';
import { installExitPrompt } from '@/components/backBehaviours';
import { navigate, push } from '@/navigation/NavigationService';
import { prepareFaceDetector } from '@/platform/camera/prepare';
import { renderScreen } from '@/testing/renderScreen';
import MandateApproved from './mandateApproved';
import { sessionWith } from '@/store/testing/session';

jest.mock('@/platform/camera/prepare', () => ({ prepareFaceDetector: jest.fn() }));

const SESSION = sessionWith({ token: 'tok-8' });

let t: ReturnType<typeof renderScreen>;
function showApproved() {
  t = renderScreen(MandateApproved, {
    route: 'mandateApproved',
    below: ['DashBoard', 'BankDetailsProcess', 'BankDetailsAccount'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 2 } },
  });
  return t;
}
/**
 * Hidden elements are included because the approved page may lie covered by the selfie step when
 * this is asked.
 */
const loaderShown = () => screen.queryByTestId('full-screen-loader', { includeHiddenElements: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the check, "Mandate Approved" and the line under it, without the loader', async () => {
  showApproved();
  await t.idle();
  expect(screen.getByText('Mandate Approved')).toBeTruthy();
  expect(screen.getByText('We have successfully setup your monthly payments')).toBeTruthy();
  expect(screen.getByText(/Continue/)).toBeTruthy();
  expect(loaderShown()).toBe(false);
});

it("starts loading the selfie step's face detector as it is shown, once", async () => {
  // Calls the shared mock counted before this test must not enter the totals below.
  jest.mocked(prepareFaceDetector).mockClear();
  showApproved();
  await t.idle();
  expect(prepareFaceDetector).toHaveBeenCalledTimes(1);
  await t.tap('mandate-approved-continue');
  expect(prepareFaceDetector).toHaveBeenCalledTimes(1);
});

it('Continue moves the proposal on and opens the selfie step, with the loader', async () => {
  showApproved();
  await t.idle();
  await t.tap('mandate-approved-continue');
  // The '2' is the language from the rendered state, and the key is the token of SESSION.
  expect(t.net.requests.map((r) => [r.method, r.path, r.query.lang, r.headers['x-trov-key']])).toEqual([
    ['GET', '/pl/api/change-proposal-stage', '2', 'tok-8'],
  ]);
  expect([t.top(), t.topParams()]).toEqual(['DocumentSteps2', { stepDataFetch: 7 }]);
  expect(loaderShown()).toBe(true);
});

it('back resets the stack to the dashboard', async () => {
  showApproved();
  await t.idle();
  expect(await t.back()).toBe(true);
  expect(t.stack()).toEqual(['DashBoard']);
});

it('coming back installs its back again', async () => {
  showApproved();
  await t.idle();
  act(() => push('BankDetails'));
  act(() => installExitPrompt());
  act(() => navigate('mandateApproved'));
  await t.idle();
  expect(await t.back()).toBe(true);
  // Empty alerts together with the reset stack show that the page's own back answered, not the
  // exit prompt installed while BankDetails was on top.
  expect([t.alerts, t.stack()]).toEqual([[], ['DashBoard']]);
});
