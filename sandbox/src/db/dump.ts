import type { Db } from './schema';

/**
 * Every row of every table, as text: a blob as hex, so that a check for a secret number finds it
 * in whatever form a column keeps it.
 */
export function allRowsText(db: Db): string {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  return tables
    .map(({ name }) => {
      const rows = db.prepare(`SELECT * FROM "${name.replaceAll('"', '""')}"`).all() as Record<string, unknown>[];
      const text = rows.map((row) =>
        Object.values(row)
          .map((value) => (Buffer.isBuffer(value) ? value.toString('hex') : String(value)))
          .join('\t'),
      );
      return [`# ${name}`, ...text].join('\n');
    })
    .join('\n');
}
