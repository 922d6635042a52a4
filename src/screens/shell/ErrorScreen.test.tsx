/*
 * Runs the two error screens through the same cases: which screen "Try Again" leads to for each
 * kind of session, and which language is in force after each showing. Both are rendered with Home
 * and DashBoard below them, so the stack left after the tap tells which of the two was chosen.
 * Leaving and returning checks what survives a second focus of the same screen.
 */
import { act } from '@testing-library/react-native';
import { currentLanguage, setCurrentLanguage } from '@/i18n';
import { navigate, push } from '@/navigation/NavigationService';
import type { StoreFields } from '@/store/state';
import { renderScreen } from '@/testing/renderScreen';
import InternetConnectionScreen from './InternetConnectionScreen';
import OopsScreenPage from './OopsScreenPage';
import { SESSION, sessionWith } from '@/store/testing/session';

const SIGNED_IN = SESSION;
const NOT_YET = sessionWith({ token: '' });

afterEach(() => {
  jest.restoreAllMocks();
  setCurrentLanguage('en');
});

describe.each([
  ['OopsScreenPage', OopsScreenPage],
  ['InternetConnectionScreen', InternetConnectionScreen],
] as const)('%s', (route, Screen) => {
  const show = (state: Partial<StoreFields>) => renderScreen(Screen, { route, state, below: ['Home', 'DashBoard'] });

  /** Leaves the error screen for another and comes back to it. */
  const leaveAndReturn = async (t: ReturnType<typeof show>) => {
    // Login covers the screen instead of replacing it, so coming back is a new focus and not a
    // first show.
    act(() => push('Login'));
    await t.idle();
    act(() => navigate(route));
    await t.idle();
  };

  it.each<[string, string, StoreFields['SESSION_DATA']]>([
    ['signed in', 'DashBoard', SIGNED_IN],
    ['a date of birth still to confirm', 'Home', NOT_YET],
    ['no session record', 'Home', null],
    ['the session not read yet', 'Home', ''],
  ])('%s: "Try Again" returns to %s, also after a return', async (_n, target, session) => {
    const t = show({ SESSION_DATA: session });
    await t.idle();
    await leaveAndReturn(t);
    await t.tap('try-again');
    // Home lies under DashBoard, so going there drops DashBoard from the stack as well.
    expect(t.stack()).toEqual(target === 'Home' ? ['Home'] : ['Home', 'DashBoard']);
  });

  it('decides by the session it saw when first shown', async () => {
    const t = show({ SESSION_DATA: SIGNED_IN });
    await t.idle();
    // The session goes after the first show; the button must still lead to DashBoard.
    act(() => t.store.setState({ SESSION_DATA: null }));
    await leaveAndReturn(t);
    await t.tap('try-again');
    expect(t.top()).toBe('DashBoard');
  });

  it('shows the stored language when first shown and again on each return', async () => {
    const t = show({ USER_LANG_SESSION_DATA: { language: 2 } });
    await t.idle();
    expect(currentLanguage()).toBe('mr');
    act(() => t.store.setState({ USER_LANG_SESSION_DATA: { language: 1 } }));
    await leaveAndReturn(t);
    expect(currentLanguage()).toBe('hi');
    // With no stored language record the return falls back to English instead of keeping Hindi.
    act(() => t.store.setState({ USER_LANG_SESSION_DATA: '' }));
    await leaveAndReturn(t);
    expect(currentLanguage()).toBe('en');
  });
});
