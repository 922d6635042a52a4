import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { LIST3_TEXTS } from './catalogueKeys';
import en from './locales/en.json';
import { loadTable } from './tables';

export type LanguageCode = 'en' | 'hi' | 'mr';

/** Every key of the catalogue: a misspelt one does not compile. */
export type CatalogueKey = keyof typeof en;
/** Texts screens pass to the lookup that no table holds: they show in English in every language. */
export type UntranslatedText = (typeof LIST3_TEXTS)[number];

const CODES: Record<number, LanguageCode> = { 0: 'en', 1: 'hi', 2: 'mr' };

export const i18n = i18next.createInstance();

// Keys are whole English sentences with dots, colons and trailing blanks: no separators, no interpolation.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false, prefix: '\u0000', suffix: '\u0000' },
  returnNull: false,
  returnEmptyString: false,
  initAsync: false,
  react: { bindI18n: 'languageChanged', useSuspense: false },
});

function lookup(text: string): string {
  return i18n.exists(text) ? i18n.t(text) : text;
}

/** Our own text in the current language, else English, else the key itself. */
export function translate(key: CatalogueKey | UntranslatedText): string {
  return lookup(key);
}

/**
 * A text built at run time (a server's button caption or status, an already translated line):
 * shown in the current language when it is a key, as it came otherwise.
 */
export function translateText(text: unknown): string {
  if (text === undefined || text === null) return '';
  return lookup(typeof text === 'string' ? text : String(text));
}

/** The language last asked for; a table that arrives after another choice does not switch back. */
let wanted: LanguageCode = 'en';

/** Switches at once where the table is built in; in the browser as soon as the table has arrived. */
export function setCurrentLanguage(code: LanguageCode): void {
  wanted = code;
  if (code === 'en' || i18n.hasResourceBundle(code, 'translation')) {
    void i18n.changeLanguage(code);
    return;
  }
  const table = loadTable(code);
  if (!(table instanceof Promise)) {
    i18n.addResourceBundle(code, 'translation', table);
    void i18n.changeLanguage(code);
    return;
  }
  table.then(
    (loaded) => {
      i18n.addResourceBundle(code, 'translation', loaded);
      if (wanted === code) void i18n.changeLanguage(code);
    },
    // A table that cannot be fetched leaves the texts in the language they are in.
    () => undefined,
  );
}

export function currentLanguage(): LanguageCode {
  return (i18n.language as LanguageCode) ?? 'en';
}

/** 0 English, 1 Hindi, 2 Marathi; anything else, an empty record or none: English. */
export function codeOfRecord(record: unknown): LanguageCode {
  const language =
    record !== null && typeof record === 'object' ? (record as { language?: unknown }).language : undefined;
  return typeof language === 'number' ? (CODES[language] ?? 'en') : 'en';
}

/** Sets the display language from the store's language record. */
export function applyStoredLanguage(record: unknown): void {
  void setCurrentLanguage(codeOfRecord(record));
}

/** For components: re-renders whenever the language changes, so mounted screens redraw at once. */
export function useTranslate(): typeof translate {
  useTranslation();
  return translate;
}
