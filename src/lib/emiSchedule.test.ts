/*
 * Pins down the instalment dates and amounts, and how server dates are read. The cases centre on
 * month ends, truncation and unusable input, which gives an empty result instead of an error.
 */
import { dayAndMonth, emiSchedule, serverDate } from './emiSchedule';

/**
 * The total grows with the tenure, so every instalment is 1000 and only the dates vary.
 */
const dues = (first: string, tenure: number) => emiSchedule(first, 1000 * tenure, tenure).map((row) => row.due);

describe('the EMI schedule', () => {
  it('runs twelve months from 3rd March 2024, the same truncated amount on every row', () => {
    const rows = emiSchedule('2024-03-03', 56_500, 12);
    expect(rows).toHaveLength(12);
    // 56,500 / 12 is 4708.33, cut to 4708.
    expect(rows[0]).toEqual({ emi: 1, due: '3rd March 2024', amount: 4708 });
    expect(rows[11]).toEqual({ emi: 12, due: '3rd February 2025', amount: 4708 });
    expect(new Set(rows.map((row) => row.amount))).toEqual(new Set([4708]));
  });

  // Each date is counted from the first one, not from the row before: after 29th February the day
  // returns to 31st March.
  it.each<[string, number, string[]]>([
    ['2024-01-31', 3, ['31st January 2024', '29th February 2024', '31st March 2024']],
    ['2025-01-31', 2, ['31st January 2025', '28th February 2025']],
    ['2024-03-03', 1, ['3rd March 2024']],
    ['2024-10-21T00:00:00', 3, ['21st October 2024', '21st November 2024', '21st December 2024']],
  ])('from %s over %d months', (first, tenure, expected) => {
    expect(dues(first, tenure)).toEqual(expected);
  });

  // 62,000 / 12 is 5166.67, so rounding would give 5167.
  it('truncates the instalment: 62,000 over 12 months is 5,166', () => {
    expect(emiSchedule('2024-03-03', 62_000, 12)[0].amount).toBe(5166);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['no total or tenure', '2024-03-03', undefined, undefined],
    ['a tenure of 0', '2024-03-03', 1000, 0],
    ['no date', '', 1000, 3],
    ['a date that is not one', '2024-02-31', 1000, 3],
    ['a text that is not a date', 'soon', 1000, 3],
  ])('is empty for %s', (_case, first, total, tenure) => {
    expect(emiSchedule(first, total, tenure)).toEqual([]);
  });
});

it.each<[unknown, string]>([
  ['2024-03-03', '3rd March'],
  ['2024-03-21', '21st March'],
  ['2024-03-11', '11th March'],
  ['2024-03-22 10:00:00', '22nd March'],
  ['3 March 2024', ''],
  [null, ''],
])('the first EMI date %j shows as %j', (text, shown) => {
  expect(dayAndMonth(text)).toBe(shown);
});

// Date's own parser takes a bare ISO date as UTC midnight, which is still 2nd March west of
// Greenwich.
it('reads a server date as the local calendar day', () => {
  expect(serverDate('2024-03-03')).toEqual(new Date(2024, 2, 3));
});
