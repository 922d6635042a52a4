import { useSyncExternalStore } from 'react';
import { LIST3_TEXTS } from './catalogueKeys';
import { loadDevanagariFont } from './devanagariFont';
import en from './locales/en.json';
import { loadTable } from './tables';
import type { Table } from './tableTypes';

export type LanguageCode = 'en' | 'hi' | 'mr';

/** Every key of the catalogue: a misspelt one does not compile. */
export type CatalogueKey = keyof typeof en;
/** Texts screens pass to the lookup that no table holds: they show in English in every language. */
export type UntranslatedText = (typeof LIST3_TEXTS)[number];

const CODES: Record<number, LanguageCode> = { 0: 'en', 1: 'hi', 2: 'mr' };

// Keys are whole English sentences with dots, colons and trailing blanks, looked up as they stand.
const ENGLISH: Table = en;
const tables: Partial<Record<LanguageCode, Table>> = { en: ENGLISH };
let current: LanguageCode = 'en';
/** The language last asked for; a table that arrives after another choice does not switch back. */
let wanted: LanguageCode = 'en';
const listeners = new Set<() => void>();

const own = (table: Table | undefined, key: string): table is Table =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key);

function lookup(text: string): string {
  const table = tables[current];
  if (own(table, text)) return table[text];
  if (own(ENGLISH, text)) return ENGLISH[text];
  return text;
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

function switchTo(code: LanguageCode): void {
  if (current === code) return;
  current = code;
  listeners.forEach((listener) => listener());
}

/**
 * Switches at once where the table is built in; in the browser as soon as the table has arrived and
 * the Devanagari faces are in the page, so the new texts are laid out with them from the start.
 */
export function setCurrentLanguage(code: LanguageCode): void {
  wanted = code;
  const font = code === 'en' ? undefined : loadDevanagariFont();
  if (code === 'en' || (tables[code] && !font)) {
    switchTo(code);
    return;
  }
  const table = tables[code] ?? loadTable(code);
  if (!(table instanceof Promise) && !font) {
    tables[code] = table;
    switchTo(code);
    return;
  }
  Promise.all([table, font]).then(
    ([loaded]) => {
      tables[code] = loaded;
      if (wanted === code) switchTo(code);
    },
    // A table that cannot be fetched leaves the texts in the language they are in.
    () => undefined,
  );
}

export function currentLanguage(): LanguageCode {
  return current;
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

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For components: re-renders whenever the language changes, so mounted screens redraw at once. */
export function useTranslate(): typeof translate {
  useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return translate;
}
