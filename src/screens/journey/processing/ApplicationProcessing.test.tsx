/*
 * Renders the processing screen on top of chosen back stacks, then checks its text, its Continue
 * button and the back action. showDone puts the harness in the shared t, and each test awaits
 * t.idle() before it looks or presses.
 */
import { act, screen } from '@testing-library/react-native';
import { navigate } from '@/navigation/NavigationService';
import { renderScreen } from '@/testing/renderScreen';
import ApplicationProcessing from './ApplicationProcessing';
import { sessionRecords } from '@/store/testing/session';

const RECORDS = sessionRecords();

let t: ReturnType<typeof renderScreen>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function showDone(below: ('DashBoard' | 'PersonalLoanApply' | 'DocumentSteps2')[]) {
  t = renderScreen(ApplicationProcessing, { route: 'ApplicationProcessing', below, records: RECORDS });
  return t;
}

it('shows the check, the title and the text, without the loader', async () => {
  showDone(['DashBoard', 'PersonalLoanApply']);
  await t.idle();
  expect(screen.getByText('Application Processing')).toBeTruthy();
  expect(
    screen.getByText(
      'You are just a step away from getting credit in your bank account. You will receive a call from us.',
    ),
  ).toBeTruthy();
  expect(screen.getByText(/Continue/)).toBeTruthy();
  expect(screen.queryByTestId('full-screen-loader')).toBeNull();
});

// Where the dashboard already lies beneath, Continue returns to it and drops everything above, so
// three screens below plus this one become just DashBoard. Where there is none, the dashboard goes
// on top and this screen stays in the stack under it.
it.each<[string, ('DashBoard' | 'PersonalLoanApply' | 'DocumentSteps2')[], string[]]>([
  ['with the dashboard beneath', ['DashBoard', 'PersonalLoanApply', 'DocumentSteps2'], ['DashBoard']],
  ['without one', ['PersonalLoanApply'], ['PersonalLoanApply', 'ApplicationProcessing', 'DashBoard']],
])('Continue leads to the dashboard, %s', async (_row, below, stack) => {
  showDone(below);
  await t.idle();
  await t.tap('application-processing-continue');
  expect(t.top()).toBe('DashBoard');
  expect(t.stack()).toEqual(stack);
});

it('shows the loader after Continue, and hides it on coming back', async () => {
  showDone(['PersonalLoanApply']);
  await t.idle();
  await t.tap('application-processing-continue');
  // This screen now lies under the dashboard, so its elements may count as hidden. With the option
  // the query still finds the loader, and the null expected after coming back then means that it
  // is really gone.
  expect(screen.queryByTestId('full-screen-loader', { includeHiddenElements: true })).not.toBeNull();
  act(() => navigate('ApplicationProcessing'));
  await t.idle();
  expect(t.top()).toBe('ApplicationProcessing');
  expect(screen.queryByTestId('full-screen-loader', { includeHiddenElements: true })).toBeNull();
});

it('back returns to the dashboard', async () => {
  showDone(['PersonalLoanApply']);
  await t.idle();
  expect(await t.back()).toBe(true);
  expect(t.stack()).toEqual(['DashBoard']);
});
