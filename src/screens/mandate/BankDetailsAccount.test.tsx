/*
 * Drives the bank account screen through an eNACH registration, with fake timers, prepared network
 * answers and a route stack that can be inspected. The usual path is `showAccount`, a tap on
 * `process-enach`, then `webViewAt`, which plays the address reports that move the flow along.
 * Reaching the callback host closes the panel and asks for the proposal details, whose `nach_sts`
 * decides the next route. The helpers read the shared `t`, so `showAccount` must run before them.
 * Many assertions compare several states in one array, so panel, loader, button and route are
 * checked at the same moment.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installExitPrompt } from '@/components/backBehaviours';
import { settings } from '@/config/settings';
import { currentLanguage, setCurrentLanguage, translate } from '@/i18n';
import { navigate, push } from '@/navigation/NavigationService';
import type { RouteName } from '@/navigation/routes';
import type { StoreFields } from '@/store/state';
import { FLAG, TAG } from '@/store/tags';
import { renderScreen } from '@/testing/renderScreen';
import BankDetailsAccount from './BankDetailsAccount';
import { sessionWith } from '@/store/testing/session';

/**
 * The same session goes into the saved records and the store state; its token is what the tests
 * expect in the `x-trov-key` header.
 */
const SESSION = sessionWith({ token: 'tok-8' });
const RECORDS = { '@user': JSON.stringify(SESSION) };
const CALLBACK = 'nach.test';
/**
 * The last segment is the variant, 1 or 2 in these tests, so the wildcard lets one prepared answer
 * serve either.
 */
const START = '/pl/api/start-nach-process/*';
const DETAILS = '/pl/api/get-proposal-details';
const TOAST = 'toast-bank-details';
const REGISTER = 'https://bank.example/enach/register/ab12';
const ACCOUNT = {
  bank_account_holder_name: 'ASHA KULKARNI',
  bank_account_no: '123456789012',
  bank_ifsc: 'HDFC0001234',
};
/**
 * 'BankDetails' is already in the stack beneath the screen. An expected stack that ends in a
 * second 'BankDetails' therefore proves that a new form was pushed, not that the old one was
 * returned to.
 */
const BELOW: RouteName[] = ['DashBoard', 'BankDetails', 'BankDetailsProcess'];

let t: ReturnType<typeof renderScreen>;

/**
 * `state` is spread last and replaces whole fields without merging into them. A test that
 * overrides the details response must supply all of it, as the one passing '' does to mean that
 * nothing was loaded.
 */
function showAccount(params?: object, state: Partial<StoreFields> = {}) {
  t = renderScreen(BankDetailsAccount, {
    route: 'BankDetailsAccount',
    params,
    below: BELOW,
    records: RECORDS,
    state: {
      SESSION_DATA: SESSION,
      NACH_CALLBACK_DOMAIN: CALLBACK,
      Customer_Purposal_Stage_Details_Response_Flag: FLAG.proposalDetails,
      Customer_Purposal_Stage_Details_Response: { success: 1, loan_amt: '50000', nach_sts: 0, ...ACCOUNT },
      ...state,
    },
  });
  return t;
}

/**
 * Hidden elements are included because the account screen may lie under a pushed route while its
 * fields are still being checked.
 */
const field = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.value;
const fields = () => [field('account-holder-name'), field('account-number'), field('account-ifsc')];
const loaderShown = () => screen.queryByTestId('full-screen-loader', { includeHiddenElements: true }) !== null;
const panelShown = () => screen.queryByTestId('mandate-web-panel') !== null;
const crossShown = () => screen.queryByTestId('mandate-web-close') !== null;
/**
 * The address is read from the web view's accessibility label; with no web view the result is
 * null, so a closed panel and a wrong address fail differently.
 */
const loaded = () => screen.queryByTestId('mandate-web-view')?.props.accessibilityLabel ?? null;
/**
 * The strict comparison makes a missing accessibility state count as enabled.
 */
const buttonDisabled = () =>
  screen.getByTestId('process-enach', { includeHiddenElements: true }).props.accessibilityState?.disabled === true;
const starts = () => t.net.requests.filter((r) => r.path.startsWith('/pl/api/start-nach-process/'));
const detailRequests = () => t.net.requests.filter((r) => r.path === DETAILS);

/** The web view moves to an address, as the platform reports it. */
async function webViewAt(url: string) {
  // `find` throws unless exactly one node matches. Asking for the handler as well as the test id
  // singles out the node to call, and calling this helper with the panel closed fails at once.
  const webView = screen.UNSAFE_root.find(
    (node) => node.props.testID === 'mandate-web-view' && typeof node.props.onNavigationStateChange === 'function',
  );
  act(() => webView.props.onNavigationStateChange({ url }));
  await t.idle();
}

/** PROCESS eNACH, accepted: the panel shows the first registration page. */
async function startAccepted() {
  // The answer has to be in place before the tap that sends the request. The helper also uses up
  // the first address report, so whatever a test reports next counts as a move away from the
  // registration page.
  t.net.answer(START, { body: { success: 1, message: 'Opening your bank.', url: REGISTER } });
  await t.tap('process-enach');
  await webViewAt(REGISTER);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The language outlives a single render, and some tests switch it through the stored session.
  // Without this reset, later tests would run `translate` in the language left behind.
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the verified account from the proposal details, read-only, in the stored language', async () => {
  // Language 1 selects 'hi'. The expected texts are translated after the screen has settled, so
  // they are looked up in the switched language too.
  showAccount(undefined, { USER_LANG_SESSION_DATA: { language: 1 } });
  await t.idle();
  expect(currentLanguage()).toBe('hi');
  expect(screen.getByText(translate('Bank Details'))).toBeTruthy();
  expect(fields()).toEqual(['ASHA KULKARNI', '123456789012', 'HDFC0001234']);
  expect(screen.getByTestId('account-number').props.editable).toBe(false);
  expect(screen.getByTestId('account-ifsc').props.placeholder).toBe(translate('Type here'));
  expect([panelShown(), loaderShown(), buttonDisabled()]).toEqual([false, false, false]);
});

it('starts with empty fields when no details were loaded', async () => {
  showAccount(undefined, { Customer_Purposal_Stage_Details_Response: '' });
  await t.idle();
  expect(fields()).toEqual(['', '', '']);
});

// A missing, empty or null variant falls back to 1; variant 2 goes into the path as given.
it.each<[string, string, object | undefined]>([
  ['without a variant', '/pl/api/start-nach-process/1', undefined],
  ['with an empty variant', '/pl/api/start-nach-process/1', { variant: '' }],
  ['with a null variant', '/pl/api/start-nach-process/1', { variant: null }],
  ['with variant 2', '/pl/api/start-nach-process/2', { variant: 2 }],
])('PROCESS eNACH %s asks for %s, with the loader and the button disabled', async (_row, path, params) => {
  showAccount(params);
  await t.idle();
  // No answer is prepared before this tap, so the assertions see the state while the start is
  // still under way.
  await t.tap('process-enach');
  expect(starts().map((r) => [r.method, r.path, r.headers['x-trov-key']])).toEqual([['GET', path, 'tok-8']]);
  expect([loaderShown(), buttonDisabled()]).toEqual([true, true]);
});

it('a second tap while the start is under way sends nothing more', async () => {
  showAccount();
  await t.idle();
  await t.tap('process-enach');
  await t.tap('process-enach');
  expect(starts()).toHaveLength(1);
});

it('an accepted start: the toast, the panel with the registration page, no cross', async () => {
  showAccount();
  await t.idle();
  // `success` is the text '1' here and the number 1 in other tests; both count as accepted.
  t.net.answer(START, { body: { success: '1', message: 'Opening your bank.', url: REGISTER } });
  await t.tap('process-enach');
  expect(t.toast(TOAST)).toContain('Opening your bank.');
  // The loader has gone but the button stays disabled, because the open panel still belongs to the
  // start that was made.
  expect([panelShown(), loaded(), crossShown(), loaderShown(), buttonDisabled()]).toEqual([
    true,
    REGISTER,
    false,
    false,
    true,
  ]);
  // The first address the view reports, the registration page's, changes nothing.
  await webViewAt(REGISTER);
  expect([panelShown(), detailRequests().length, t.top()]).toEqual([true, 0, 'BankDetailsAccount']);
  // The success toast is gone after two seconds. Later tests advance 2100 ms for this reason, so
  // that a toast they read cannot be left over from the start.
  await t.advance(2000);
  expect(t.toast(TOAST)).toBeNull();
});

// `success` alone is not enough: the panel needs a usable web address. Without one, the server's
// own message gives way to "Please try again".
it.each<[string, object]>([
  ['no url', {}],
  ['an empty url', { url: '' }],
  ['a script address', { url: 'javascript:alert(1)' }],
  ['a blank page', { url: 'about:blank' }],
  ['a number', { url: 42 }],
])('an accepted start with %s: "Please try again", no panel, still here, the button usable again', async (_c, more) => {
  showAccount();
  await t.idle();
  t.net.answer(START, { body: { success: 1, message: 'Opening your bank.', ...more } });
  await t.tap('process-enach');
  expect(t.toast(TOAST)).toContain('Please try again');
  expect(t.toast(TOAST)).not.toContain('Opening your bank.');
  expect([panelShown(), loaderShown(), buttonDisabled(), t.top()]).toEqual([false, false, false, 'BankDetailsAccount']);
  await t.advance(4000);
  expect(t.toast(TOAST)).toBeNull();
  // A second start with a good address shows that the failed one left nothing locked.
  t.net.answer(START, { body: { success: 1, message: 'Opening your bank.', url: REGISTER } });
  await t.tap('process-enach');
  expect([panelShown(), loaded()]).toEqual([true, REGISTER]);
});

it('a refused start: the warning toast, back to a new bank account form, the button usable again', async () => {
  showAccount();
  await t.idle();
  t.net.answer(START, { body: { success: 0, message: 'Please verify your bank account first.' } });
  await t.tap('process-enach');
  expect(t.toast(TOAST)).toContain('Please verify your bank account first.');
  expect(t.stack()).toEqual([...BELOW, 'BankDetailsAccount', 'BankDetails']);
  expect([panelShown(), loaderShown()]).toEqual([false, false]);
  // The warning is still up at 3900 ms and gone by 4100 ms, so it lasts about twice as long as the
  // success toast.
  await t.advance(3900);
  expect(t.toast(TOAST)).not.toBeNull();
  await t.advance(200);
  expect(t.toast(TOAST)).toBeNull();
  expect(buttonDisabled()).toBe(false);
});

it('a start answer this screen did not ask for opens nothing', async () => {
  showAccount();
  await t.idle();
  // The tag is set before the data, so the data arrives marked as a start answer. All that is
  // missing is a tap on this screen, and that alone must keep the panel shut.
  act(() => {
    t.store.setState({ FlagData: TAG.startEnach });
    t.store.setState({ responseData: { success: 1, message: 'Opening your bank.', url: REGISTER } });
  });
  await t.idle();
  expect([panelShown(), t.toast(TOAST)]).toEqual([false, null]);
});

describe('the address watch', () => {
  // The host has to match the callback domain as literal text: a port, capitals or a longer name
  // do not end the flow, nor does the callback address inside another page's query. Path and query
  // after the right host make no difference.
  it.each<[string, string, boolean]>([
    ['a path and a status query on the callback host', `https://${CALLBACK}/enach/callback?status=1&sig=x`, true],
    ['the callback host alone', `https://${CALLBACK}`, true],
    ['a longer host', `https://${CALLBACK}.evil.example/enach/callback`, false],
    ['the callback host with a port', `https://${CALLBACK}:443/enach/callback`, false],
    ['the callback host in capitals', `https://NACH.TEST/enach/callback`, false],
    ['the callback host inside a query', `https://bank.example/next?to=https://${CALLBACK}/cb`, false],
    ['another registration page', 'https://bank.example/enach/otp', false],
    ['the idle address', settings.enachIdleUrl, false],
  ])('%s (%s): ends the flow %p', async (_row, url, ends) => {
    showAccount();
    await t.idle();
    await startAccepted();
    await webViewAt(url);
    // When the flow ends, the loader takes the panel's place because the single details request
    // has no answer yet. Otherwise the panel stays and nothing is requested.
    expect([panelShown(), loaderShown(), detailRequests().length]).toEqual(ends ? [false, true, 1] : [true, false, 0]);
    if (ends) expect(detailRequests()[0].headers['x-trov-key']).toBe('tok-8');
  });

  it('a blank page closes the panel and goes back to the bank account form without a word', async () => {
    showAccount();
    await t.idle();
    await startAccepted();
    // Lets the start's toast expire, so the null toast below proves that closing is silent.
    await t.advance(2100);
    await webViewAt('about:blank');
    expect([panelShown(), loaderShown(), detailRequests().length, t.toast(TOAST)]).toEqual([false, false, 0, null]);
    expect(t.stack()).toEqual([...BELOW, 'BankDetailsAccount', 'BankDetails']);
  });

  it('shows the close cross only while the view is exactly at the exit address; the cross closes the panel', async () => {
    showAccount();
    await t.idle();
    await startAccepted();
    expect(crossShown()).toBe(false);
    await webViewAt(settings.enachExitUrl);
    expect(crossShown()).toBe(true);
    // The exit address is compared whole, so even an added query hides the cross again.
    await webViewAt(`${settings.enachExitUrl}?again=1`);
    expect(crossShown()).toBe(false);
    await webViewAt(settings.enachExitUrl);
    await t.tap('mandate-web-close');
    // Unlike a blank page, the cross leaves the customer on the account screen with no new form
    // pushed. No details are requested either, since the callback host was never reached.
    expect([panelShown(), t.top(), detailRequests().length]).toEqual([false, 'BankDetailsAccount', 0]);
  });

  it('back while the panel is open leaves for the dashboard', async () => {
    showAccount();
    await t.idle();
    await startAccepted();
    // Back does not just close the panel or pop one route: the whole stack is replaced by the
    // dashboard.
    expect(await t.back()).toBe(true);
    expect(t.stack()).toEqual(['DashBoard']);
  });
});

describe('the mandate status, once the flow has ended', () => {
  // `button` is the expected disabled state, so false means that the customer can start again. The
  // text '-1' must act like the number -1, and 0 is the one status here that keeps the customer on
  // the account screen.
  it.each<{ nach_sts: unknown; top: RouteName; stack: RouteName[]; toast: string; button: boolean }>([
    {
      nach_sts: 1,
      top: 'mandateApproved',
      stack: [...BELOW, 'BankDetailsAccount', 'mandateApproved'],
      toast: 'Approved',
      button: true,
    },
    {
      nach_sts: -1,
      top: 'BankDetails',
      stack: [...BELOW, 'BankDetailsAccount', 'BankDetails'],
      toast: 'Pending',
      button: true,
    },
    {
      nach_sts: 2,
      top: 'BankDetails',
      stack: [...BELOW, 'BankDetailsAccount', 'BankDetails'],
      toast: 'Rejected',
      button: true,
    },
    {
      nach_sts: '-1',
      top: 'BankDetails',
      stack: [...BELOW, 'BankDetailsAccount', 'BankDetails'],
      toast: 'Pending',
      button: true,
    },
    // Not decided: the loader goes, a word is said, and the customer may start again here.
    {
      nach_sts: 0,
      top: 'BankDetailsAccount',
      stack: [...BELOW, 'BankDetailsAccount'],
      toast: 'Pending',
      button: false,
    },
  ])('nach_sts $nach_sts: $top with "$toast"', async ({ nach_sts, top, stack, toast, button }) => {
    showAccount(undefined, { USER_LANG_SESSION_DATA: { language: 2 } });
    await t.idle();
    await startAccepted();
    await t.advance(2100);
    // The holder's name is changed after the `ACCOUNT` spread, so finding 'A KULKARNI' in the
    // field proves that this answer filled it and not the details loaded at the start.
    t.net.answer(DETAILS, { body: { success: 1, nach_sts, ...ACCOUNT, bank_account_holder_name: 'A KULKARNI' } });
    await webViewAt(`https://${CALLBACK}/enach/callback?status=${String(nach_sts)}`);
    // The three words stay English in every language.
    expect(t.toast(TOAST)).toContain(toast);
    expect([t.top(), t.stack(), loaderShown()]).toEqual([top, stack, false]);
    expect(field('account-holder-name')).toBe('A KULKARNI');
    expect(buttonDisabled()).toBe(button);

    // The mark is cleared: later details only fill the fields.
    act(() => t.store.setState({ Customer_Purposal_Stage_Details_Response: { success: 1, nach_sts: 1, ...ACCOUNT } }));
    await t.idle();
    // The name is back to 'ASHA KULKARNI', so the later details did arrive, yet their approved
    // status moved nothing. For the pending and rejected rows a status still awaited would have
    // pushed 'mandateApproved'.
    expect([t.top(), t.stack(), field('account-holder-name')]).toEqual([top, stack, 'ASHA KULKARNI']);
  });

  it('after a pending mandate, the account screen stays in the stack under the new form', async () => {
    showAccount();
    await t.idle();
    await startAccepted();
    t.net.answer(DETAILS, { body: { success: 1, nach_sts: -1, ...ACCOUNT } });
    await webViewAt(`https://${CALLBACK}/enach/callback`);
    expect(t.stack().slice(-2)).toEqual(['BankDetailsAccount', 'BankDetails']);
  });

  it('an approved status before PROCESS eNACH only fills the fields', async () => {
    showAccount();
    await t.idle();
    // Only the IFSC differs from the details already loaded, which makes the refill visible while
    // route and toast stay untouched.
    act(() =>
      t.store.setState({
        Customer_Purposal_Stage_Details_Response: { success: 1, nach_sts: 1, ...ACCOUNT, bank_ifsc: 'SBIN0000001' },
      }),
    );
    await t.idle();
    expect([t.top(), field('account-ifsc'), t.toast(TOAST)]).toEqual(['BankDetailsAccount', 'SBIN0000001', null]);
  });

  it('an approved status while no result is awaited (the view still open) only fills the fields', async () => {
    showAccount();
    await t.idle();
    await startAccepted();
    await t.advance(2100);
    // The start was accepted, but the view has not reached the callback host. Until it does, a
    // status of 1 is just data for the fields and the panel stays open.
    act(() => t.store.setState({ Customer_Purposal_Stage_Details_Response: { success: 1, nach_sts: 1, ...ACCOUNT } }));
    await t.idle();
    expect([t.top(), panelShown(), t.toast(TOAST)]).toEqual(['BankDetailsAccount', true, null]);
  });

  it('empty details change nothing, and the result is still awaited', async () => {
    showAccount();
    await t.idle();
    await startAccepted();
    await t.advance(2100);
    // An empty array stands for an answer without details: it neither clears the fields nor counts
    // as the awaited result, so the loader stays.
    t.net.answer(DETAILS, { body: [] });
    await webViewAt(`https://${CALLBACK}/enach/callback`);
    expect([fields(), loaderShown(), t.top()]).toEqual([
      ['ASHA KULKARNI', '123456789012', 'HDFC0001234'],
      true,
      'BankDetailsAccount',
    ]);
    // The result may also come through a plain store update with no new request; the waiting
    // screen acts on it and moves to the approved route.
    act(() => t.store.setState({ Customer_Purposal_Stage_Details_Response: { success: 1, nach_sts: 1, ...ACCOUNT } }));
    await t.idle();
    expect(t.top()).toBe('mandateApproved');
  });
});

describe('Why eNach', () => {
  it('opens the sheet, 300 high, with the fixed heading and the text; a tap outside closes it', async () => {
    showAccount();
    await t.idle();
    expect(screen.queryByTestId('why-enach-sheet')).toBeNull();
    await t.tap('why-enach');
    const sheet = screen.getByTestId('why-enach-sheet');
    expect(StyleSheet.flatten(sheet.props.style).height).toBe(300);
    expect(screen.getByText('Why NACH/eNACH? ')).toBeTruthy();
    expect(
      screen.getByText(translate('eNACH helps you to repay your loan digitally without any hassle every month.')),
    ).toBeTruthy();
    // Gives the sheet time to open before the outside tap; the shorter wait after the tap does the
    // same for closing, since the sheet is expected to be gone only then.
    await t.advance(500);
    await t.tap('why-enach-sheet-outside');
    await t.advance(400);
    expect(screen.queryByTestId('why-enach-sheet')).toBeNull();
  });
});

describe('back and the global loader', () => {
  it('back resets the stack to the dashboard', async () => {
    showAccount();
    await t.idle();
    expect(await t.back()).toBe(true);
    expect(t.stack()).toEqual(['DashBoard']);
  });

  it('installs its back only when created, not on coming back to it', async () => {
    showAccount();
    await t.idle();
    act(() => push('BankDetails'));
    // Installed while another route covers the account screen, so the exit prompt is now the
    // latest back behaviour. `navigate` then returns to the existing screen instead of creating
    // one, and back must show the prompt, not reset to the dashboard.
    act(() => installExitPrompt());
    act(() => navigate('BankDetailsAccount'));
    await t.idle();
    expect(t.top()).toBe('BankDetailsAccount');
    await t.back();
    expect([t.alerts.map((a) => a.message), t.top()]).toEqual([['Do you want to exit?'], 'BankDetailsAccount']);
  });

  it('shows the loader while a logout runs', async () => {
    showAccount();
    await t.idle();
    // The store flag alone brings up the loader, with no start or details request under way.
    act(() => t.store.setState({ GLOBAL_LODER: true }));
    expect(loaderShown()).toBe(true);
  });
});
