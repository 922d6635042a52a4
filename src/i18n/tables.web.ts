import type { LoadTable, Table } from './tableTypes';

/** In the browser the Hindi and Marathi tables are chunks of their own, fetched when chosen. */
export const loadTable: LoadTable = (code) =>
  (code === 'hi' ? import('./locales/hi.json') : import('./locales/mr.json')).then(
    (module) => ((module as { default?: Table }).default ?? module) as Table,
  );
