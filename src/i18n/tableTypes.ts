export type Table = Record<string, string>;

/** The table of a language other than English, at once where it is built in, or once fetched. */
export type LoadTable = (code: 'hi' | 'mr') => Table | Promise<Table>;
