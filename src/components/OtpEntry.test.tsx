/*
 * Takes the sign-in screen to its code cells and checks the browser's code autofill there: when
 * the request is made, how the delivered text is cut to five digits, and when the request is
 * aborted. The fake WebOTP is installed before the screen is rendered, and the screen under test
 * is shared through `t`.
 */
import { screen } from '@testing-library/react-native';
import { fakeWebOtp } from '@/platform/otpAutofill/testing';
import { renderScreen } from '@/testing/renderScreen';
import Login from '@/screens/onboarding/Login';

// The browser's code autofill, against a stand-in for its WebOTP API.
jest.mock('@/platform/otpAutofill', () => jest.requireActual('@/platform/otpAutofill/index.web'));

const GET_OTP = '/pl/api/get-otp';
const VERIFY_OTP = '/pl/api/verify-otp';

let t: ReturnType<typeof renderScreen>;

/**
 * Leaves `t` showing the cells. The answer is set up before the tap that asks for it.
 */
async function reachOtpEntry() {
  t = renderScreen(Login, { route: 'Login', below: ['Home'] });
  t.net.answer(GET_OTP, { body: { success: 1, message: 'OTP sent' } });
  t.type('mobile-input', '9876543210');
  await t.tap('generate-otp');
  await t.tap('toast-close-toast-login');
}

const cells = () => screen.getByTestId('otp-input').props.value;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  fakeWebOtp.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('asks the browser for the code only once the cells show, fills them with it, and it is the code sent', async () => {
  const otp = fakeWebOtp.install();
  t = renderScreen(Login, { route: 'Login', below: ['Home'] });
  expect(otp.requests).toEqual([]);
  t.net.answer(GET_OTP, { body: { success: 1, message: 'OTP sent' } });
  t.type('mobile-input', '9876543210');
  await t.tap('generate-otp');
  // One request, made when the cells mount: `OtpEntry` starts listening in an effect without
  // dependencies, so later renders don't ask again.
  expect(otp.requests).toHaveLength(1);
  expect(screen.getByTestId('otp-input').props.autoComplete).toBe('one-time-code');

  otp.deliver('54321');
  await t.idle();
  expect(cells()).toBe('54321');

  t.net.answer(VERIFY_OTP, { body: { success: 1, existing_customer: 0, token: 'tok', message: 'Verified' } });
  await t.tap('submit-otp');
  expect(JSON.parse(t.net.last(VERIFY_OTP)?.body ?? 'null')).toMatchObject({ otp: '54321' });
  // Verified: the cells go, and the request with them.
  expect(screen.queryByTestId('otp-input')).toBeNull();
  expect(otp.requests[0].signal.aborted).toBe(true);
});

it.each([
  ['a code with a blank', '543 21', '54321'],
  ['a longer code', '6543210', '65432'],
])('keeps the first five digits of %s', async (_row, code, shown) => {
  // Blanks go before the cut: '543 21' becomes '54321'. Cutting to five characters first would
  // leave '543 2', only four digits.
  const otp = fakeWebOtp.install();
  await reachOtpEntry();
  otp.deliver(code);
  await t.idle();
  expect(cells()).toBe(shown);
});

it('aborts the request when the sign-in screen goes before a code came', async () => {
  const otp = fakeWebOtp.install();
  await reachOtpEntry();
  // Unmounting runs the cleanup that `listen` returned to the effect.
  screen.unmount();
  expect(otp.requests[0].signal.aborted).toBe(true);
});

it('without WebOTP the cells are typed into as ever', async () => {
  const otp = fakeWebOtp.install({ withoutOtpCredential: true });
  await reachOtpEntry();
  expect(otp.requests).toEqual([]);
  t.type('otp-input', '12345');
  expect(cells()).toBe('12345');
});
