import hi from './locales/hi.json';
import mr from './locales/mr.json';
import type { LoadTable } from './tableTypes';

/** On a phone every table is part of the app and ready at once. */
export const loadTable: LoadTable = (code) => (code === 'hi' ? hi : mr);
