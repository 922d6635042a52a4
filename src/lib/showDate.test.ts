import { showDate } from './showDate';

it.each<[unknown, string]>([
  ['2024-03-03', '3rd March 2024'],
  ['2024-11-21', '21st November 2024'],
  ['2024-02-12', '12th February 2024'],
  ['2024-03-03 10:00:00', '3rd March 2024'],
  // The calendar part is read as written; a zone cannot move it to the day before.
  ['2024-03-03T00:30:00+05:30', '3rd March 2024'],
  ['2024-02-30', '2024-02-30'],
  ['2024-13-01', '2024-13-01'],
  ['03/03/2024', '03/03/2024'],
  ['soon', 'soon'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [20240303, '20240303'],
])('the date %p is shown as %p', (value, shown) => {
  expect(showDate(value)).toBe(shown);
});
