/*
 * Drives the side menu from inside the dashboard and checks what it shows, opens, stores and hands
 * to the phone. Most tests begin with openMenu, which renders the dashboard for a signed-in
 * customer, answers its first requests and taps the header, leaving the harness in the shared
 * variable that helpers and assertions read. Answers to later requests are queued before the tap
 * that needs them. Fake timers let a test step over the loader and the slide of drawer and sheet.
 * One test draws the menu as a route by itself instead.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { settings } from '@/config/settings';
import { currentLanguage, setCurrentLanguage } from '@/i18n';
import hi from '@/i18n/locales/hi.json';
import mr from '@/i18n/locales/mr.json';
import { navigate } from '@/navigation/NavigationService';
import { share } from '@/platform/share';
import { renderScreen } from '@/testing/renderScreen';
import Home from '@/screens/onboarding/Home';
import DashBoard from '@/screens/servicing/DashBoard';
import { sessionWith } from '@/store/testing/session';

const MASTER = '/pl/api/customer-master';
const VERSION = '/pl/api/app-version';
const LOGOUT = '/pl/api/logout';

const SESSION = sessionWith({ token: 'tok-asha' });
/**
 * The stored form of the same session that openMenu puts into the store as an object; the logout
 * tests look at both copies afterwards.
 */
const RECORDS = { '@user': JSON.stringify(SESSION), '@user_language': '{"language":0}' };

/** A customer master of an existing customer, as the sandbox sends it. */
function master(names: object = { fname: 'Asha', mname: null, lname: 'Kulkarni' }) {
  // The names argument replaces the three default names as a whole, so a caller passing just one
  // leaves the other two out of the body.
  return {
    success: 1,
    message: 'Customer details fetched',
    existing_customer: 1,
    pending_action: 2,
    ...names,
    carousels: [],
    action_section: {
      loan_id: 0,
      loan_type: '',
      action_amount: 0,
      action_text: '',
      action_button_text: '',
      action: '',
    },
    loans: [],
  };
}
let t: ReturnType<typeof renderScreen>;

/** The dashboard with its first answers in, the loader gone and the drawer opened from the header. */
async function openMenu(body: object | null = master()) {
  // Home is given along with the dashboard because the logout test ends there and waits for it to
  // move on.
  t = renderScreen(DashBoard, {
    route: 'DashBoard',
    records: RECORDS,
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 0 } },
    also: { Home },
  });
  // With null the customer master stays unanswered, which is how the menu looks before the
  // customer is known.
  if (body) t.net.answer(MASTER, { body });
  // Both answers carry the app's own version, so the version line reads the same whichever of them
  // is used.
  t.net.answer(VERSION, { body: { version: settings.appVersion } }, { body: { version: settings.appVersion } });
  await t.idle();
  await t.advance(2000);
  await t.tap('header-menu');
  return t;
}

const drawerOpen = () => screen.queryByTestId('side-drawer') !== null;
/**
 * The pattern matches any text, so this lists what is drawn under the element in tree order. A
 * child built from several pieces comes back as an array, not a string.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

/**
 * The phone's link handler. The preset's Linking is one mock for the whole file, so each test
 * starts it afresh with its own answer to "can this be opened".
 */
function phoneLinks(canOpen: () => Promise<boolean> = async () => true) {
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // The function itself is the mock's implementation, so a rejecting promise is created only when
  // the menu asks and not earlier, when nothing would handle it.
  const check = jest.spyOn(Linking, 'canOpenURL').mockClear().mockImplementation(canOpen);
  return { open, check };
}

/** Lets the drawer slide away. */
const settleDrawer = () => t.advance(300);

// The waits for loader, drawer and sheet are stepped through with t.advance instead of being slept
// through.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('who is greeted', () => {
  it('before the customer master has come: "Hello" beside a person icon', async () => {
    await openMenu(null);
    expect(screen.getByTestId('side-menu-name').props.children).toBe('Hello');
    expect(screen.queryByTestId('side-menu-initials')).toBeNull();
  });

  it('an existing customer: the initials in the badge and the name beside it', async () => {
    await openMenu();
    expect(screen.getByTestId('side-menu-initials').props.children).toBe('AK');
    // The null middle name adds neither an initial nor a second space, and the expected line keeps
    // the space that follows the surname.
    expect(screen.getByTestId('side-menu-name').props.children).toBe('Asha Kulkarni ');
  });

  it('a new customer whose names are empty texts: an empty badge and an empty name line', async () => {
    await openMenu(master({ fname: '', mname: '', lname: '' }));
    // The badge is present with nothing in it, unlike before the customer master has come, when it
    // is absent.
    expect(screen.getByTestId('side-menu-initials').props.children).toBe('');
    expect(screen.getByTestId('side-menu-name').props.children).toBe('');
  });

  it('the version line shows the version the version service reported', async () => {
    await openMenu();
    expect(screen.getByTestId('menu-version').props.children).toBe(`v${settings.appVersion}`);
  });

  it('the captions in their order, the support hours and the legal links in English', async () => {
    await openMenu();
    const menu = screen.getByTestId('side-menu');
    const shown = within(menu)
      .queryAllByText(/.*/)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string');
    // This comparison ignores order and extra texts; the next one is exact.
    expect(shown).toEqual(
      expect.arrayContaining(['Home', 'Logout', 'CUSTOMER SUPPORT', 'FAQs', 'Send Email', '(Mon-Sun,10am-6pm)']),
    );
    // From 'APP' to the end both order and content must match. If 'APP' were missing, indexOf
    // would give -1 and the slice would hold just the last text, so the test would still fail.
    expect(shown.slice(shown.indexOf('APP'))).toEqual([
      'APP',
      'Rate Us',
      'Share App',
      'About Us',
      'Privacy Policy',
      'Term of use',
      `v${settings.appVersion}`,
      'FOLLOW US ON',
    ]);
  });
});

describe('logout', () => {
  it('asks first, with the texts as written', async () => {
    await openMenu();
    await t.tap('menu-logout');
    expect(t.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Logout', 'Do you want to logout?', ['Cancel', 'OK']],
    ]);
  });

  it('"Cancel" leaves the drawer open and the session untouched', async () => {
    await openMenu();
    await t.tap('menu-logout');
    // The alert is not part of the rendered tree, so its button is pressed through the harness's
    // record of it, inside act because the handler may change state.
    act(() => t.alerts[0].press('Cancel'));
    await t.idle();
    // A closing drawer stays mounted while it slides, so the wait comes before the check that it
    // is still open.
    await settleDrawer();
    expect(drawerOpen()).toBe(true);
    expect(t.net.paths()).not.toContain(LOGOUT);
    expect(t.store.getState().SESSION_DATA).toEqual(SESSION);
    expect(t.kv.data.get('@user')).toBe(RECORDS['@user']);
  });

  it('"OK" closes the drawer, logs out and ends at the language choice', async () => {
    await openMenu();
    // Queued before the tap, so that the logout request finds its answer once OK is pressed.
    t.net.answer(LOGOUT, { body: { success: 1, message: 'Logged out' } });
    await t.tap('menu-logout');
    act(() => t.alerts[0].press('OK'));
    await t.idle();
    await settleDrawer();
    expect(drawerOpen()).toBe(false);
    // The request still carries the session's token, although the store and the device record are
    // empty by the time this is read.
    expect(t.net.last(LOGOUT)?.headers['x-trov-key']).toBe('tok-asha');
    expect(t.store.getState().SESSION_DATA).toBeNull();
    expect(t.kv.data.has('@user')).toBe(false);
    // Home is on top after these 2500 ms, and 1500 more take it on to the language choice. Looking
    // at the last two moves leaves earlier ones out of the comparison.
    await t.advance(2500);
    expect(t.top()).toBe('Home');
    await t.advance(1500);
    expect(t.moves.slice(-2)).toEqual(['Home', 'SelectLanguage']);
  });
});

describe('moving on', () => {
  it('"Home" closes the drawer and puts a second dashboard on top of the first', async () => {
    await openMenu();
    await t.tap('menu-home');
    await settleDrawer();
    expect(t.stack()).toEqual(['DashBoard', 'DashBoard']);
    expect(drawerOpen()).toBe(false);
  });

  it('"Rate Us" opens the feedback and the drawer is closed on coming back', async () => {
    await openMenu();
    await t.tap('menu-rate');
    expect(t.top()).toBe('SmileFeedback');
    // The return goes through the app's own navigate function, called from outside any component
    // and therefore wrapped in act.
    act(() => navigate('DashBoard'));
    await t.idle();
    await settleDrawer();
    expect(t.top()).toBe('DashBoard');
    expect(drawerOpen()).toBe(false);
  });
});

describe('grievance redressal', () => {
  it('sits right after the FAQs and opens its own screen', async () => {
    await openMenu();
    // Matches come back in tree order whatever the order in the pattern, so the list shows where
    // each entry sits.
    const entries = screen.getAllByTestId(/^menu-(faqs|grievance|email)$/).map((node) => node.props.testID);
    expect(entries).toEqual(['menu-faqs', 'menu-grievance', 'menu-email']);
    await t.tap('menu-grievance');
    expect(t.top()).toBe('GrievanceRedressal');
  });
});

describe('my data', () => {
  it('sits under its own heading just before customer support and opens its screen', async () => {
    await openMenu();
    // This local list hides the helper of the same name within the test. The comparison is exact,
    // so a repeated caption would fail it as well as a misplaced one.
    const texts = screen
      .getAllByText(/^(Logout|YOUR DATA|My data|CUSTOMER SUPPORT)$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Logout', 'YOUR DATA', 'My data', 'CUSTOMER SUPPORT']);
    await t.tap('menu-my-data');
    expect(t.top()).toBe('MyData');
  });
});

describe('the company pages', () => {
  it.each([
    ['menu-faqs', 'sheet-faqs', '/faqs/'],
    ['menu-about', 'sheet-about', '/about-us/'],
    ['menu-privacy', 'sheet-privacy', '/privacy-policy'],
    ['menu-terms', 'sheet-terms', '/terms-and-conditions'],
  ])('%s opens its own sheet on %s%s, and the cross closes it', async (entry, sheet, path) => {
    await openMenu();
    expect(screen.queryByTestId(sheet)).toBeNull();
    await t.tap(entry);
    // The page element carries its address as its accessibility label, which lets the test read
    // where the sheet points without loading anything.
    expect(screen.getByTestId(`${sheet}-page`).props.accessibilityLabel).toBe(`${settings.websiteUrl}${path}`);
    // The pattern fits the page of each of the four sheets, so a count of one shows that the other
    // three are not mounted.
    expect(screen.getAllByTestId(/^sheet-\w+-page$/)).toHaveLength(1);
    await t.tap(`${sheet}-close`);
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(drawerOpen()).toBe(true);
  });

  it('the back button closes an open sheet first, then the drawer, and never prompts to exit', async () => {
    await openMenu();
    await t.tap('menu-privacy');
    // True means the press was consumed. The first press takes the sheet and leaves the drawer,
    // and the empty alert list shows that it did not end in an exit prompt.
    expect(await t.back()).toBe(true);
    expect(screen.queryByTestId('sheet-privacy')).toBeNull();
    expect(drawerOpen()).toBe(true);
    expect(t.alerts).toEqual([]);
    // The next press closes the drawer, still without the exit prompt.
    expect(await t.back()).toBe(true);
    await settleDrawer();
    expect(drawerOpen()).toBe(false);
    expect(t.alerts).toEqual([]);
  });
});

describe('links', () => {
  // The telephone address keeps the space after +91, whereas the WhatsApp link below has the
  // number in digits only.
  it.each([
    ['menu-email', `mailto:${settings.supportEmail}`],
    ['menu-call', `tel:+91 ${settings.supportPhone}`],
    ['menu-facebook', settings.facebookUrl],
    ['menu-twitter', settings.twitterUrl],
    ['menu-instagram', settings.instagramUrl],
  ])('%s hands %s to the phone unchecked', async (entry, url) => {
    const { open, check } = phoneLinks();
    await openMenu();
    await t.tap(entry);
    // Comparing the whole call list also rules out a second call or an extra argument.
    expect(open.mock.calls).toEqual([[url]]);
    expect(check).not.toHaveBeenCalled();
  });

  it('WhatsApp opens the chat with the support number when it is installed', async () => {
    // Everything but digits is stripped and 91 goes in front without a plus: a number written as
    // "98-765" would become phone=9198765.
    const link = `whatsapp://send?text=Hi&phone=91${settings.supportPhone.replace(/\D/g, '')}`;
    const { open } = phoneLinks(async () => true);
    await openMenu();
    await t.tap('menu-whatsapp');
    expect(open.mock.calls).toEqual([[link]]);
    expect(t.alerts).toEqual([]);
  });

  // A rejected check counts the same as a plain no, so the customer gets the alert and the
  // rejection goes no further.
  it.each([
    ['says no', async () => false],
    ['refuses to answer', () => Promise.reject(new Error('not allowed'))],
  ])('WhatsApp missing (the phone %s): the alert, and nothing opened', async (_name, canOpen) => {
    const { open } = phoneLinks(canOpen);
    await openMenu();
    await t.tap('menu-whatsapp');
    expect(open).not.toHaveBeenCalled();
    expect(t.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Kornavelle', 'Make sure Whatsapp installed on your device', ['OK']],
    ]);
  });
});

describe('sharing', () => {
  it('the share sheet gets the app-store page and nothing more is said', async () => {
    // Closing the share sheet without choosing an app resolves with this action; it is not a
    // failure, so no alert may follow.
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await openMenu();
    await t.tap('menu-share');
    expect(sheet.mock.calls).toEqual([[{ message: settings.appStoreUrl }]]);
    expect(t.alerts).toEqual([]);
  });

  // The English text is also the key under which the Hindi and Marathi files hold their
  // translation.
  const NOT_SHARED = 'The link could not be shared or copied. You can share this address:';
  // The rejection may be a plain Error, one with a browser's error name, or a bare string. None of
  // its wording reaches the alert, which holds the translated text and the link.
  it.each<['en' | 'hi' | 'mr', string, unknown]>([
    ['en', NOT_SHARED, new Error('No app can share this')],
    ['hi', hi[NOT_SHARED], Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' })],
    ['mr', mr[NOT_SHARED], 'Sharing is not available in this browser'],
  ])('a link that can be neither shared nor copied (%s): a plain alert with the link', async (lang, text, error) => {
    jest.spyOn(share, 'shareMessage').mockRejectedValue(error);
    await openMenu();
    // The menu opens in English from the stored record, and the switch comes just before the tap
    // so that the alert is written in the language of the row.
    act(() => setCurrentLanguage(lang));
    await t.tap('menu-share');
    // Put back before the expectation, so a failed comparison cannot leave later tests in another
    // language.
    act(() => setCurrentLanguage('en'));
    expect(t.alerts.map((a) => [a.title, a.message])).toEqual([['Kornavelle', `${text}\n${settings.appStoreUrl}`]]);
  });

  it('where the link was copied instead, the menu says so', async () => {
    // Only the app's own share function is replaced here. Its result 'copied' makes the menu
    // speak, while a dismissed share sheet above leaves it silent.
    const copy = jest.spyOn(share, 'shareMessage').mockResolvedValue('copied');
    await openMenu();
    await t.tap('menu-share');
    expect(copy.mock.calls).toEqual([[settings.appStoreUrl]]);
    expect(t.alerts.map((a) => [a.title, a.message])).toEqual([['Kornavelle', 'Link copied']]);
  });
});

it('as a route of its own the menu draws and its entries do not fail without a drawer', async () => {
  // requireActual returns the real screen table even where a mock of that module is registered.
  const { SCREENS } = jest.requireActual<typeof import('@/root/screens')>('@/root/screens');
  // No session, records or answers are given, so the greeting is the one for an unknown customer.
  t = renderScreen(SCREENS.SideMenuComponent, { route: 'SideMenuComponent' });
  await t.idle();
  expect(texts('screen-SideMenuComponent')).toContain('Hello');
  await t.tap('menu-rate');
  expect(t.top()).toBe('SmileFeedback');
});

describe('language from the menu', () => {
  // Time for the sheet to slide in or out; it is stepped after opening, after saving and after
  // closing, before anything is checked.
  const SHEET_MS = 400;

  async function chooseInSheet(tile: string) {
    await openMenu();
    await t.tap('menu-language');
    await t.advance(SHEET_MS);
    expect(screen.getByTestId('language-sheet')).toBeTruthy();
    // Language 0 in the stored record is English, so the sheet has to open on that tile before
    // another one is tapped. The helper stops short of saving.
    expect(screen.getByTestId('language-english').props.accessibilityState).toEqual({ checked: true });
    await t.tap(tile);
  }

  // The current language lives outside the rendered tree and would carry over into the next test.
  // Setting it redraws texts that are still mounted, hence act.
  afterEach(() => act(() => setCurrentLanguage('en')));

  it.each([
    ['language-marathi', 2, 'mr', mr.Home],
    ['language-hindi', 1, 'hi', hi.Home],
  ])('%s and Save: the record is stored and applied at once, and no screen opens', async (tile, record, code, home) => {
    await chooseInSheet(tile);
    const stackBefore = t.stack();
    // Copied, so that moves added later cannot slip into the picture taken before saving.
    const movesBefore = [...t.moves];
    await t.tap('language-save');
    await t.advance(SHEET_MS);
    // The choice is followed through each place it has to reach: device storage, the store, the
    // language in use and the texts of the menu that is already drawn.
    expect(JSON.parse(t.kv.data.get('@user_language') as string)).toEqual({ language: record });
    expect(t.store.getState().USER_LANG_SESSION_DATA).toEqual({ language: record });
    expect(currentLanguage()).toBe(code);
    expect(texts('side-menu')).toContain(home);
    expect(drawerOpen()).toBe(true);
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect([t.stack(), t.moves]).toEqual([stackBefore, movesBefore]);
  });

  it('closed without Save: nothing is stored and the language stays', async () => {
    await chooseInSheet('language-hindi');
    // Tapping outside closes the sheet without its save step, and the tapped tile was held only in
    // the sheet's own state, so it leaves no trace in storage.
    await t.tap('language-sheet-outside');
    await t.advance(SHEET_MS);
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(t.kv.data.get('@user_language')).toBe('{"language":0}');
    expect(currentLanguage()).toBe('en');
  });
});
