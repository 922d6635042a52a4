/*
 * Checks that prepare gives the same statement object for the same SQL text within one database,
 * with results that stay current, and that text which does not compile throws on each try.
 */
import { openDb } from '../src/db/schema';

test('a database hands back the statement it compiled for the same text, and only its own', () => {
  const first = openDb(':memory:');
  const second = openDb(':memory:');
  const sql = 'SELECT COUNT(*) AS n FROM customers WHERE mobile = ?';
  expect(first.prepare(sql)).toBe(first.prepare(sql));
  expect(first.prepare(sql)).not.toBe(second.prepare(sql));
  // toBe compares object identity. One trailing space already makes another text, so it gets a
  // statement of its own.
  expect(first.prepare(`${sql} `)).not.toBe(first.prepare(sql));

  // A kept statement sees what was written after it was compiled.
  first.prepare('INSERT INTO customers (mobile, created_at) VALUES (?, 0)').run('9876543210');
  expect(first.prepare(sql).get('9876543210')).toEqual({ n: 1 });
  expect(second.prepare(sql).get('9876543210')).toEqual({ n: 0 });

  first.close();
  expect(() => first.prepare(sql).get('9876543210')).toThrow(/not open/);
  second.close();
});

test('bad text is refused every time, not kept', () => {
  const db = openDb(':memory:');
  expect(() => db.prepare('SELECT x FROM nowhere')).toThrow(/no such table/);
  expect(() => db.prepare('SELECT x FROM nowhere')).toThrow(/no such table/);
  db.close();
});
