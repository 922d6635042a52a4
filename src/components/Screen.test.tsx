/*
 * Checks what `Screen` does on arrival and when its loader shows. A probe screen is rendered with
 * one set of rules, a moment is brought about (first show, return or foreground), and the result
 * is read from the display language and from what one press of back does. Before a return or a
 * foreground event the effects of the first show are wiped, so whatever is seen afterwards comes
 * from that moment. The loader cases set the store's flag beside the screen's own.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { currentLanguage, setCurrentLanguage } from '@/i18n';
import { navigate, push } from '@/navigation/NavigationService';
import { backButton } from '@/platform/back';
import { deviceServices } from '@/platform/device';
import { pressBack } from '@/testing/backPress';
import { renderScreen } from '@/testing/renderScreen';
import { Screen, ScreenLoader, type ScreenProps } from './Screen';

// The app coming back to the foreground is a phone event: the tests raise it themselves.
const mockForegroundListeners = new Set<() => void>();
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names begin with `mock`, so keep that prefix. The set is touched only once a screen
// subscribes.
jest.mock('@/platform/foreground', () => ({
  onForeground: (listener: () => void) => {
    mockForegroundListeners.add(listener);
    return () => mockForegroundListeners.delete(listener);
  },
}));

type Arrival = Pick<ScreenProps, 'back' | 'backOn' | 'language' | 'alsoOnForeground'>;
type Moment = 'first show' | 'return' | 'foreground';
/** What back does after the moment: the rule the screen installed, or what it did before. */
type BackSeen = 'exit prompt' | 'to the dashboard' | 'own handler' | 'as before';

let t: ReturnType<typeof renderScreen>;
let marks: string[];

/** Hindi in the store, the display in English; back would close the screen, back to Home. */
function show(props: Omit<ScreenProps, 'testID'>) {
  // The display language outlives a single render, so it is put to English first: finding Hindi
  // later proves that the screen applied the stored language.
  act(() => setCurrentLanguage('en'));
  function Probe() {
    return (
      <Screen testID="screen-Example" {...props}>
        {props.children ?? <Text>probe</Text>}
      </Screen>
    );
  }
  t = renderScreen(Probe, {
    route: 'Example',
    below: ['Home'],
    state: { USER_LANG_SESSION_DATA: { language: 1 } },
  });
}

/** Undoes what the first show did (a handler of the screen above stands in), then brings the moment about. */
async function reach(moment: Moment) {
  // Lets the first show finish, so that its work can't land after the reset below.
  await t.idle();
  if (moment === 'first show') return;
  act(() => {
    setCurrentLanguage('en');
    backButton.setHandler(() => marks.push('earlier'));
  });
  // Covers the screen with another Home and goes back to it, so it gains the focus again without a
  // second first show.
  if (moment === 'return') {
    act(() => push('Home'));
    act(() => navigate('Example'));
  } else {
    act(() => mockForegroundListeners.forEach((listener) => listener()));
  }
  await t.idle();
}

async function backSeen(): Promise<BackSeen> {
  const before = marks.length;
  await t.back();
  if (t.alerts.some((a) => a.message === 'Do you want to exit?')) return 'exit prompt';
  if (marks.length > before) return marks[marks.length - 1] === 'own' ? 'own handler' : 'as before';
  if (t.stack().join() === 'DashBoard') return 'to the dashboard';
  // The navigator's own step back: nothing was installed.
  if (t.stack().join() === 'Home') return 'as before';
  // An outcome outside the four known ones fails the test instead of passing for one of them.
  throw new Error(`back did nothing on ${t.stack().join()}`);
}

beforeEach(() => {
  jest.useFakeTimers();
  marks = [];
});
afterEach(() => {
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const own = () => marks.push('own');

/**
 * `satisfies` checks the shape yet keeps the literal names, so a misspelt rule name in `ARRIVALS`
 * is a type error. Where `backOn` is left out, the back rule applies on every focus.
 */
const RULES = {
  'dashboard back, language on every focus': { back: 'dashboard', language: 'every-focus' },
  'exit prompt and language on the first show': { back: 'exit', backOn: 'first', language: 'first' },
  'dashboard back on every focus, language once': { back: 'dashboard', language: 'first' },
  'exit prompt once, language on every focus': { back: 'exit', backOn: 'first', language: 'every-focus' },
  'own back and language, in the foreground too': { back: own, language: 'every-focus', alsoOnForeground: true },
  'once only, even in the foreground': { back: 'exit', backOn: 'first', language: 'first', alsoOnForeground: true },
  'no rules': {},
} satisfies Record<string, Arrival>;

/**
 * Each row holds the rules, the moment, what back then does and the display language. The third
 * row stays 'as before' and 'en' because its rules lack `alsoOnForeground`; 'once only, even in
 * the foreground' does too, since that flag repeats only the rules for every focus.
 */
const ARRIVALS: [keyof typeof RULES, Moment, BackSeen, 'hi' | 'en'][] = [
  ['dashboard back, language on every focus', 'first show', 'to the dashboard', 'hi'],
  ['dashboard back, language on every focus', 'return', 'to the dashboard', 'hi'],
  ['dashboard back, language on every focus', 'foreground', 'as before', 'en'],
  ['exit prompt and language on the first show', 'first show', 'exit prompt', 'hi'],
  ['exit prompt and language on the first show', 'return', 'as before', 'en'],
  ['dashboard back on every focus, language once', 'return', 'to the dashboard', 'en'],
  ['exit prompt once, language on every focus', 'return', 'as before', 'hi'],
  ['own back and language, in the foreground too', 'return', 'own handler', 'hi'],
  ['own back and language, in the foreground too', 'foreground', 'own handler', 'hi'],
  ['once only, even in the foreground', 'foreground', 'as before', 'en'],
  ['no rules', 'first show', 'as before', 'en'],
  ['no rules', 'return', 'as before', 'en'],
];

it.each(ARRIVALS)('%s; after the %s back goes %s, the display is in %s', async (rules, moment, back, language) => {
  show(RULES[rules]);
  await reach(moment);
  // Read before back is pressed, because the press may leave the screen.
  expect(currentLanguage()).toBe(language);
  expect(await backSeen()).toBe(back);
});

it("runs the screen's own arrival work after the back rule and the language, once per event", async () => {
  const alert = jest.spyOn(deviceServices.alerts, 'alert').mockImplementation(() => undefined);
  const seen: string[] = [];
  // A back press inside the screen's own work shows which rule is in place by then.
  const note = (event: string) => () => {
    // Counting the alerts before and after the press tells this prompt from one raised by an
    // earlier event.
    const prompts = alert.mock.calls.length;
    pressBack();
    seen.push(`${event}: ${currentLanguage()}, ${alert.mock.calls.length > prompts ? 'exit prompt' : 'other back'}`);
  };
  show({ back: 'exit', language: 'every-focus', onFirstShow: note('first show'), willFocus: note('return') });
  // `reach` puts back English and another back handler, so the second entry holds only if the
  // return applies both rules again before `willFocus`.
  await reach('return');
  expect(seen).toEqual(['first show: hi, exit prompt', 'return: hi, exit prompt']);
});

/**
 * Each row holds a name, the component, its own flag, the store's flag and whether the loader
 * shows. Undefined and false differ for `Screen`: with the store busy, undefined shows no loader
 * while false does.
 */
const LOADERS: [string, 'Screen' | 'ScreenLoader', boolean | undefined, true | null, boolean][] = [
  ['a screen without a loader flag, store busy', 'Screen', undefined, true, false],
  ['own flag off, store idle', 'Screen', false, null, false],
  ['own flag on, store idle', 'Screen', true, null, true],
  ['own flag off, store busy', 'Screen', false, true, true],
  ["a step's loader, own flag on", 'ScreenLoader', true, null, true],
  ["a step's loader, store busy", 'ScreenLoader', false, true, true],
  ["a step's loader, both off", 'ScreenLoader', false, null, false],
];

it.each(LOADERS)('loader: %s (%s)', async (_name, kind, loading, busy, shown) => {
  // For `ScreenLoader` the surrounding `Screen` gets no `loading`, so it adds no loader of its own
  // and the one found is the child's.
  show(
    kind === 'Screen'
      ? { loading, loaderCaption: 'Uploading' }
      : { children: <ScreenLoader loading={loading} caption="Uploading" /> },
  );
  await t.idle();
  // Set once the screen is drawn, so in the busy rows the loader has to follow a change in the
  // store.
  act(() => t.store.setState({ GLOBAL_LODER: busy }));
  expect(screen.queryByTestId('full-screen-loader') !== null).toBe(shown);
  if (shown) expect(screen.getByTestId('full-screen-loader-caption').props.children).toBe('Uploading');
});
