/** What the stored records hold once read back; a record of another shape counts as none. */
import type { UserLanguage, UserSession } from './state';

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The "@user" record: a mobile text, a token text ('' for none) and the language number or null. */
export function readUserSession(parsed: unknown): UserSession | null {
  if (!isObject(parsed)) return null;
  const { mobile, token, language } = parsed;
  return {
    mobile: typeof mobile === 'string' ? mobile : '',
    token: typeof token === 'string' ? token : '',
    language: typeof language === 'number' ? language : null,
  };
}

/** The "@user_language" record: its language number. */
export function readUserLanguage(parsed: unknown): UserLanguage | null {
  return isObject(parsed) && typeof parsed.language === 'number' ? { language: parsed.language } : null;
}

/** The session token, or '' when there is none (signed out, or a date of birth still to confirm). */
export function sessionToken(session: UserSession | null | ''): string {
  return session ? session.token : '';
}
