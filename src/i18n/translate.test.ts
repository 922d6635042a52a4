/*
 * Checks the translation catalogue from three sides: lookups in a chosen language, the literals
 * the source passes to translate, and tables that arrive late. The lookup tests share the one
 * current language kept by the imported catalogue, so each sets what it needs first. The literal
 * scan reads the source tree while the tests are being collected and compares what it finds with
 * the key lists. The late-table tests load a separate copy of the catalogue with a mocked loader,
 * so they decide when a table arrives.
 */
import * as fs from 'fs';
import * as path from 'path';
import { applyStoredLanguage, currentLanguage, setCurrentLanguage, translate, translateText } from './index';
import { LIST1_KEYS, LIST2_KEYS, LIST3_TEXTS } from './catalogueKeys';
import hi from './locales/hi.json';

// The chosen language outlasts a test, and the English cases below never set it themselves.
afterEach(() => setCurrentLanguage('en'));

describe('translate', () => {
  it('falls back from the language to English to the key itself', () => {
    setCurrentLanguage('hi');
    expect(translate('Personal Loan')).toBe((hi as Record<string, string>)['Personal Loan']);
    expect(translate('Personal Loan')).not.toBe('Personal Loan');
    expect(translate('Ok')).toBe('Ok');
    expect(translate('Email ID')).toBe('Email ID');
  });

  // Each row is the key and then its English text. Only the second row differs, gaining brackets
  // and blanks; the pair with and without a trailing blank shows that the blank is kept.
  it.each<[string, string]>([
    ['CAPTURE IMAGE', 'CAPTURE IMAGE'],
    ['required for loan agreement', '( required for loan agreement )'],
    ['Trouble accessing the app? ', 'Trouble accessing the app? '],
    ['Trouble accessing the app?', 'Trouble accessing the app?'],
    ['Loan Account No.', 'Loan Account No.'],
    ['Instructions to register mandate:', 'Instructions to register mandate:'],
  ])('in English %p shows %p', (key, text) => {
    expect(translateText(key)).toBe(text);
  });

  it('matches exactly: a missing trailing blank is another key in every language', () => {
    setCurrentLanguage('mr');
    expect(translate('Trouble accessing the app? ')).not.toBe('Trouble accessing the app? ');
    expect(translateText('Trouble accessing the app?')).toBe('Trouble accessing the app?');
  });

  it.each<[unknown, string]>([
    [{ language: 0 }, 'en'],
    [{ language: 1 }, 'hi'],
    [{ language: 2 }, 'mr'],
    [{ language: 7 }, 'en'],
    [{}, 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('the stored record %p gives %p', (record, code) => {
    // Starting from Marathi makes the fallback rows meaningful: a record that was merely ignored
    // would leave 'mr', not 'en'.
    setCurrentLanguage('mr');
    applyStoredLanguage(record);
    expect(currentLanguage()).toBe(code);
  });
});

/** Every literal a component passes to translate must be a catalogue key or a known English-only text. */
describe('translation literals in the source', () => {
  const known = new Set<string>([...LIST1_KEYS, ...LIST2_KEYS, ...LIST3_TEXTS]);
  const root = path.join(__dirname, '..');
  const files: string[] = [];
  // Test files are left out, so sample calls like the one further down do not count as texts of
  // the app.
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
    }
  };
  walk(root);
  // Matches only a call whose whole argument is one literal: the closing quote must be the opening
  // one, followed by the bracket. A backslash is consumed together with the character after it, so
  // an escaped quote does not end the text.
  const CALL = /\btranslate\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1\s*\)/g;
  // JSON knows no \' escape, so that is undone first and bare double quotes are escaped: the body
  // It\'s "on" becomes It's \"on\", which parses to It's "on".
  const unescape = (quote: string, body: string) =>
    quote === '`'
      ? body.replace(/\\n/g, '\n').replace(/\\`/g, '`')
      : (JSON.parse(`"${body.replace(/\\'/g, "'").replace(/"/g, '\\"')}"`) as string);
  const found: Array<[string, string]> = [];
  for (const file of files) {
    const source = fs.readFileSync(file, 'utf8');
    for (const match of source.matchAll(CALL)) {
      // A template with a placeholder has no fixed text to look up.
      if (match[1] === '`' && match[2].includes('${')) continue;
      found.push([path.relative(root, file), unescape(match[1], match[2])]);
    }
  }

  it('finds no unknown text', () => {
    const unknown = found.filter(([, text]) => !known.has(text));
    // Comparing the pairs with an empty list, rather than counting them, makes a failure print
    // each file and its text.
    expect(unknown).toEqual([]);
  });

  it('scanner sees through quotes and escapes', () => {
    const sample = `translate('Get Started') translate("Ok") translate('Trouble accessing the app? ')`;
    expect([...sample.matchAll(CALL)].map((m) => unescape(m[1], m[2]))).toEqual([
      'Get Started',
      'Ok',
      'Trouble accessing the app? ',
    ]);
  });
});

describe('tables fetched when chosen (the browser build)', () => {
  type Module = typeof import('./index');
  /** The catalogue with the browser's table loader, each fetch held until the test lets it arrive. */
  function withHeldTables() {
    const held: Array<{ code: string; arrive: () => void }> = [];
    let catalogue!: Module;
    // A registry of its own gives this catalogue a fresh language and no tables from earlier
    // tests. The mock must be registered before the catalogue is required, since the loader is
    // bound on import.
    jest.isolateModules(() => {
      jest.doMock('./tables', () => ({
        loadTable: (code: 'hi' | 'mr') =>
          new Promise((resolve) => {
            held.push({
              code,
              arrive: () => resolve(jest.requireActual<typeof import('./tables')>('./tables').loadTable(code)),
            });
          }),
      }));
      catalogue = jest.requireActual<Module>('./index');
    });
    return { catalogue, held };
  }
  // The mock registration would otherwise outlast the test.
  afterEach(() => jest.dontMock('./tables'));

  it('keeps English until the table arrives, then switches', async () => {
    const { catalogue, held } = withHeldTables();
    catalogue.setCurrentLanguage('hi');
    expect(catalogue.translate('Personal Loan')).toBe('Personal Loan');
    held[0].arrive();
    // Promise callbacks run before the next immediate, so the arrived table has been taken in by
    // then.
    await new Promise(setImmediate);
    expect(catalogue.currentLanguage()).toBe('hi');
    expect(catalogue.translate('Personal Loan')).toBe((hi as Record<string, string>)['Personal Loan']);
  });

  it('a table that arrives after another choice does not switch back', async () => {
    const { catalogue, held } = withHeldTables();
    catalogue.setCurrentLanguage('mr');
    catalogue.setCurrentLanguage('en');
    held[0].arrive();
    await new Promise(setImmediate);
    expect(catalogue.currentLanguage()).toBe('en');
    catalogue.setCurrentLanguage('mr');
    expect(catalogue.currentLanguage()).toBe('mr');
    // The late table was kept although it did not switch the language: the second choice of
    // Marathi takes effect at once, without another fetch.
    expect(held).toHaveLength(1);
  });
});
