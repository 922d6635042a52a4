import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import en from './locales/en.json';
import hi from './locales/hi.json';
import mr from './locales/mr.json';

export type LanguageCode = 'en' | 'hi' | 'mr';

const CODES: Record<number, LanguageCode> = { 0: 'en', 1: 'hi', 2: 'mr' };

export const i18n = i18next.createInstance();

// Keys are whole English sentences with dots, colons and trailing blanks: no separators, no interpolation.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, hi: { translation: hi }, mr: { translation: mr } },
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

/** The text for `key` in the current language, else English, else the key itself. */
export function translate(key: string): string {
  return i18n.exists(key) ? i18n.t(key) : key;
}

export function setCurrentLanguage(code: LanguageCode): void {
  void i18n.changeLanguage(code);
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
  setCurrentLanguage(codeOfRecord(record));
}

/** For components: re-renders whenever the language changes, so mounted screens redraw at once. */
export function useTranslate(): (key: string) => string {
  useTranslation();
  return translate;
}
