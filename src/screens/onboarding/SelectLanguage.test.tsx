import { act, screen } from '@testing-library/react-native';
import { currentLanguage, setCurrentLanguage } from '@/i18n';
import hi from '@/i18n/locales/hi.json';
import mr from '@/i18n/locales/mr.json';
import { renderScreen } from '@/testing/renderScreen';
import SelectLanguage from './SelectLanguage';

const TILES = ['language-english', 'language-hindi', 'language-marathi'];
const HEADING = 'Select Your Language';

function show(records: Record<string, string> = {}) {
  return renderScreen(SelectLanguage, { route: 'SelectLanguage', records });
}

/**
 * Returns the ids of all selected tiles, so comparing with a one-item list also proves that the
 * others are off.
 */
const checked = () => TILES.filter((id) => screen.getByTestId(id).props.accessibilityState?.checked);

// The language is shared by the whole module, so it has to go back to English before the next
// test.
afterEach(() => setCurrentLanguage('en'));

it('starts with the English tile selected, its caption as it stands, each tile named in its own language', async () => {
  const t = show();
  await t.idle();
  expect(checked()).toEqual(['language-english']);
  expect(screen.getByText('ENGLISH ')).toBeTruthy();
  expect(TILES.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(['English', 'हिन्दी', 'मराठी']);
  expect(screen.getByText(HEADING)).toBeTruthy();
});

// The stored record holds a number, not a code: 0 is English, 1 Hindi and 2 Marathi.
describe.each([
  ['language-hindi', 1, 'hi', hi[HEADING]],
  ['language-marathi', 2, 'mr', mr[HEADING]],
  ['language-english', 0, 'en', HEADING],
])('tapping %s', (tile, record, code, heading) => {
  it('selects it alone and switches the texts at once; Get Started stores the record and opens Permission', async () => {
    const t = show();
    await t.idle();
    // From another language first, so English too has to switch back.
    await t.tap(tile === 'language-hindi' ? 'language-marathi' : 'language-hindi');
    await t.tap(tile);
    expect(checked()).toEqual([tile]);
    expect(currentLanguage()).toBe(code);
    expect(screen.getByText(heading)).toBeTruthy();
    // A tap on a tile alone must not leave the screen.
    expect(t.top()).toBe('SelectLanguage');

    await t.tap('get-started');
    // Checked in storage and in the store separately, since a reload reads the first and open
    // screens read the second.
    expect(JSON.parse(t.kv.data.get('@user_language') as string)).toEqual({ language: record });
    expect(t.store.getState().USER_LANG_SESSION_DATA).toEqual({ language: record });
    expect(t.top()).toBe('Permission');
    expect(currentLanguage()).toBe(code);
  });
});

it('after a reload the stored language is selected and in use', async () => {
  const t = show({ '@user_language': '{"language":2}' });
  // Reads the seeded record back after the screen is already up, so the tile and texts have to
  // follow a late change: record 2 moves the selection from English to Marathi.
  await act(() => t.store.getState().getUserLanguageSessionData());
  await t.idle();
  expect(checked()).toEqual(['language-marathi']);
  expect(currentLanguage()).toBe('mr');
  expect(screen.getByText(mr[HEADING])).toBeTruthy();
});
