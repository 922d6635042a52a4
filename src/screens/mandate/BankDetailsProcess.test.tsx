/*
 * Tests the mandate choice screen: its texts in the stored language, the parameter its one option
 * passes on, and its back action. The last test also covers returning to the screen after another
 * one was on top, when both the back action and the language must be set up again.
 */
import { act, screen } from '@testing-library/react-native';
import { installExitPrompt } from '@/components/backBehaviours';
import { currentLanguage, setCurrentLanguage, translate } from '@/i18n';
import { navigate, push } from '@/navigation/NavigationService';
import { renderScreen } from '@/testing/renderScreen';
import BankDetailsProcess from './BankDetailsProcess';
import { SESSION } from '@/store/testing/session';

let t: ReturnType<typeof renderScreen>;
/**
 * The language is the stored number, not a code: the tests below expect 1 to give 'hi' and 2 to
 * give 'mr'.
 */
function showChoice(language = 0) {
  t = renderScreen(BankDetailsProcess, {
    route: 'BankDetailsProcess',
    below: ['DashBoard', 'BankDetails'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language } },
  });
  return t;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The current language lives outside the rendered screen, so without this reset a test that ends
  // in 'hi' or 'mr' would pass it on to the next.
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the title, the explanation and the one eNach option, in the stored language', async () => {
  showChoice(1);
  await t.idle();
  expect(currentLanguage()).toBe('hi');
  expect(screen.getByText(translate('Bank Details'))).toBeTruthy();
  expect(
    screen.getByText(
      translate(
        'Select any one of the options mentioned below to setup EMI payment.This is a mandatory step and the money will be auto - debited based upon the account you choose.',
      ),
    ),
  ).toBeTruthy();
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText(translate('eNach'))).toBeTruthy();
  expect(screen.queryByTestId('header')).toBeNull();
});

it('the eNach row opens the account screen with variant 1, on top of this one', async () => {
  showChoice();
  await t.idle();
  await t.tap('mandate-option-enach');
  expect(t.stack()).toEqual(['DashBoard', 'BankDetails', 'BankDetailsProcess', 'BankDetailsAccount']);
  // The variant has to travel as a route parameter, since the account screen reads it from there.
  expect(t.topParams()).toEqual({ variant: 1 });
  expect(t.net.requests).toEqual([]);
});

it('back resets the stack to the dashboard', async () => {
  showChoice();
  await t.idle();
  expect(await t.back()).toBe(true);
  expect(t.stack()).toEqual(['DashBoard']);
});

it('coming back installs its back again and applies the stored language', async () => {
  showChoice();
  await t.idle();
  act(() => push('BankDetailsAccount', { variant: 1 }));
  act(() => {
    // Stands in for another screen taking over the back button while this one is covered.
    installExitPrompt();
    t.store.setState({ USER_LANG_SESSION_DATA: { language: 2 } });
  });
  act(() => navigate('BankDetailsProcess'));
  await t.idle();
  expect(currentLanguage()).toBe('mr');
  expect(await t.back()).toBe(true);
  // No alert means the exit prompt was replaced; the stack shows that the screen's own back ran.
  expect([t.alerts, t.stack()]).toEqual([[], ['DashBoard']]);
});
