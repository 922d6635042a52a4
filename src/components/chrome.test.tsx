/*
 * Presses, shows and renders the small pieces around a screen and checks what each one does:
 * back-button behaviours, toasts, the target of error screens, help addresses and the error
 * banner. The back tests replace the alert and exit services with spies, install a behaviour and
 * send presses through pressBack, whose boolean says whether the press was consumed. The toast
 * tests run on fake timers and reach the service through a small component inside the provider.
 * The remaining groups are plain tables and one render, and share no state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { backButton } from '@/platform/back';
import { pressBack } from '@/testing/backPress';
import { deviceServices } from '@/platform/device';
import { installDashboardBack, installExitPrompt } from './backBehaviours';
import { errorTarget } from '@/screens/shell/ErrorScreen';
import type { StoreFields } from '@/store/state';
import { ErrorBanner } from './ErrorBanner';
import { helpPageAddress } from './StepHelp';
import { ToastProvider, useToast, type ToastService } from './toast/ToastProvider';

describe('back-button behaviours', () => {
  let alert: jest.SpyInstance;
  let exit: jest.SpyInstance;

  beforeEach(() => {
    alert = jest.spyOn(deviceServices.alerts, 'alert').mockImplementation(() => undefined);
    exit = jest.spyOn(deviceServices.app, 'exitApp').mockImplementation(() => undefined);
  });
  // spyOn on a method already spied returns the same spy, so without the restore earlier calls
  // would stay counted and buttons() would read an older alert.
  afterEach(() => jest.restoreAllMocks());

  // Reads the third argument of the first alert call, so an alert must have been raised before
  // this is used; with no call yet it throws.
  const buttons = () => alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];

  it('the exit prompt asks, cannot be dismissed outside, and only "Yes" closes the app', () => {
    installExitPrompt();
    expect(pressBack()).toBe(true);
    expect(alert).toHaveBeenCalledWith('Kornavelle', 'Do you want to exit?', expect.any(Array), { cancelable: false });
    expect(buttons().map((b) => b.text)).toEqual(['No', 'Yes']);
    // "No" goes first, while the exit count is still zero, and the optional call lets that button
    // come without a handler.
    buttons()[0].onPress?.();
    expect(exit).not.toHaveBeenCalled();
    buttons()[1].onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // The first column only feeds the test title. The name picks the branch: DashBoard raises the
  // prompt, while the journey step resets the stack to a single DashBoard route.
  it.each([
    ['a journey step (empty name)', '', 'reset'],
    ['the dashboard', 'DashBoard', 'prompt'],
  ])('the dashboard behaviour on %s: %s, and the press is consumed', (_n, name, expected) => {
    const navigation = { reset: jest.fn() };
    installDashboardBack(navigation, name);
    expect(pressBack()).toBe(true);
    if (expected === 'reset') {
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'DashBoard' }] });
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledTimes(1);
    }
  });

  it('the most recently installed behaviour wins', () => {
    const navigation = { reset: jest.fn() };
    installExitPrompt();
    installDashboardBack(navigation);
    // The prompt was installed earlier and stays silent here. After it is installed again the
    // roles swap, and the reset count staying at 1 shows that the displaced behaviour does not run
    // as well.
    pressBack();
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    installExitPrompt();
    pressBack();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('an open overlay closes first, the latest first; then the behaviour has the press again', () => {
    const navigation = { reset: jest.fn() };
    installDashboardBack(navigation);
    const closed: string[] = [];
    // addOverlay takes the closing callback and returns the function that takes the overlay off
    // again. The test calls that function itself after each press, as the callbacks here do
    // nothing but record their names.
    const removeSheet = backButton.addOverlay(() => closed.push('sheet'));
    const removePage = backButton.addOverlay(() => closed.push('page'));
    expect(pressBack()).toBe(true);
    removePage();
    expect(pressBack()).toBe(true);
    removeSheet();
    expect(closed).toEqual(['page', 'sheet']);
    expect(navigation.reset).not.toHaveBeenCalled();
    pressBack();
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});

describe('toasts with ids', () => {
  let toast: ToastService;
  // Hands the service out of the provider on each render, so the tests can call it from outside
  // the tree.
  function Grab() {
    toast = useToast();
    return <Text>ready</Text>;
  }
  beforeEach(() => {
    // The clock is faked before the provider renders, so timers started by a toast are ones the
    // test can advance.
    jest.useFakeTimers();
    render(
      <ToastProvider>
        <Grab />
      </ToastProvider>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('keeps one toast per id: the same text again is dropped, a newer text replaces it with its own time', () => {
    const shown = (text: string, kind: 'success' | 'failure' = 'failure', duration = 3000) => {
      let result = false;
      // The assignment carries the answer out of the callback, and void keeps it from being
      // returned to act, which expects nothing or a promise.
      act(() => void (result = toast.show({ id: 'toast-login', kind, text, duration })));
      return result;
    };
    expect(shown('First')).toBe(true);
    // This id begins with the other one, so its toast surviving the replacement below shows that
    // ids are compared whole.
    act(() => void toast.show({ id: 'toast-login-otp', kind: 'failure', text: 'Other id', duration: 3000 }));
    act(() => jest.advanceTimersByTime(1000));
    expect(shown('First')).toBe(false);
    expect(screen.getAllByText('First')).toHaveLength(1);
    expect(shown('Second', 'success', 2000)).toBe(true);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByTestId('toast-toast-login')).toHaveLength(1);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Other id')).toBeTruthy();
    // The newer toast runs its own 2 s from when it came, not what was left of the first one's 3 s.
    act(() => jest.advanceTimersByTime(1999));
    // "Second" came at 1000 ms with 2000 ms to run, so it is due at 3000: still there at 2999,
    // gone one millisecond later.
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
    expect(toast.isActive('toast-login')).toBe(false);
    // The same text is dropped only while its toast is up; once that has run out, it is accepted
    // again.
    expect(shown('Second')).toBe(true);
  });

  it('the close button closes the toast of that id at once', () => {
    act(() => void toast.show({ id: 'test-toast', kind: 'warning', text: 'Careful', duration: 4000 }));
    fireEvent.press(screen.getByTestId('toast-close-test-toast'));
    // No time is advanced after the press, so the toast goes without waiting for its 4000 ms.
    expect(screen.queryByText('Careful')).toBeNull();
    expect(toast.isActive('test-toast')).toBe(false);
  });
});

describe('error screens go back to', () => {
  // A mobile number alone does not lead to the dashboard: the second row has one and still goes to
  // Home, as does a null session.
  it.each<[StoreFields['SESSION_DATA'], string]>([
    [{ mobile: '9000000001', token: 'abc', language: 0 }, 'DashBoard'],
    [{ mobile: '9123456780', token: '', language: 0 }, 'Home'],
    [null, 'Home'],
    ['', 'Home'],
  ])('session %p: %s', (session, target) => expect(errorTarget(session)).toBe(target));
});

describe('help page address', () => {
  const BASE = 'https://help.example';
  // The step must match in type as well as value: 1 has a page but the text '1' has none.
  // 'constructor' is a name that plain objects inherit, so a lookup that accepted inherited keys
  // would find something there. The language number goes into the address as it is, and a record
  // without one gives null.
  it.each<[unknown, unknown, string | null]>([
    [1, { language: 0 }, `${BASE}/pl/web-docs/help_kyc_aadhar.php?lang=0`],
    [2, { language: 2 }, `${BASE}/pl/web-docs/help_kyc_pan.php?lang=2`],
    [8, { language: 1 }, `${BASE}/pl/web-docs/help_upload_documents.php?lang=1`],
    ['bank_details_account', { language: 0 }, `${BASE}/pl/web-docs/help_enach.php?lang=0`],
    ['loan_details', { language: 2 }, `${BASE}/pl/web-docs/help_loan_details.php?lang=2`],
    [5, { language: 0 }, null],
    [undefined, { language: 0 }, null],
    ['constructor', { language: 0 }, null],
    ['1', { language: 0 }, null],
    [1, {}, null],
    [1, null, null],
    [1, '', null],
  ])('step %p with record %p', (step, record, expected) => {
    expect(helpPageAddress(step, record, BASE)).toBe(expected);
  });
});

describe('error banner', () => {
  it('shows the message as an alert and its "x" dismisses it', () => {
    const dismissErrorData = jest.fn();
    render(<ErrorBanner errorText="Bank server is busy" dismissErrorData={dismissErrorData} />);
    const banner = screen.getByTestId('error-banner');
    expect(banner.props.accessibilityRole).toBe('alert');
    expect(banner).toHaveTextContent(/Bank server is busy/);
    // The button is found by role and name, so the "x" has to carry the accessible name "Dismiss".
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(dismissErrorData).toHaveBeenCalledTimes(1);
  });
});
