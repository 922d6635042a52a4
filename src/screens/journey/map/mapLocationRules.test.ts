/*
 * Checks the two pure functions behind the map step with tables of inputs and results: which
 * stored values count as a position, and where a pin of a given height is drawn. It also checks
 * the pin picture's own measurements, on which the placement in the step rests.
 */
import { MAP_PIN } from '@/assets/img/MapPin';
import { phonePosition, pinPlacement } from './mapLocationRules';

describe('the phone position from the store', () => {
  // The blank row matters because Number(' ') is 0: without a test for blanks it would pass as
  // latitude 0. The edge rows show that 90 and -180 themselves are allowed, and the row with a
  // single 0 that only the pair 0, 0 is refused.
  it.each<[string, unknown, { latitude: number; longitude: number } | null]>([
    ['decimal texts', { lat: '18.5204', long: '73.8567' }, { latitude: 18.5204, longitude: 73.8567 }],
    ['southern and western', { lat: '-33.8688', long: '-70.6693' }, { latitude: -33.8688, longitude: -70.6693 }],
    ['a tiny value written with an exponent', { lat: '1e-7', long: '73.85' }, { latitude: 1e-7, longitude: 73.85 }],
    ['the edges of the globe', { lat: '90', long: '-180' }, { latitude: 90, longitude: -180 }],
    ['one coordinate 0 only', { lat: '0', long: '73.85' }, { latitude: 0, longitude: 73.85 }],
    ['empty texts (nothing read yet)', { lat: '', long: '' }, null],
    ['blanks', { lat: ' ', long: '73.85' }, null],
    ['cleared by a logout', '', null],
    ['absent', undefined, null],
    ['null', null, null],
    ['not a number', { lat: 'abc', long: '73.85' }, null],
    ['NaN written out', { lat: 'NaN', long: '73.85' }, null],
    ['Infinity', { lat: 'Infinity', long: '73.85' }, null],
    ['latitude past a pole', { lat: '90.5', long: '73.85' }, null],
    ['longitude past the antimeridian', { lat: '18.52', long: '181' }, null],
    ['numbers instead of texts', { lat: 18.52, long: 73.85 }, null],
    ['0, 0: no fix', { lat: '0', long: '0' }, null],
  ])('%s → %j', (_name, live, expected) => {
    expect(phonePosition(live)).toEqual(expected);
  });
});

describe('where the pin is drawn', () => {
  // In the last row the scale is 50 / 60, so the width is 40 × 5/6 = 33.33, left is -10 × 5/6 =
  // -8.33 and top is -54 × 5/6 = -45.
  it.each([
    [50, MAP_PIN, { width: 36, height: 50, left: -18, top: -50 }],
    [100, MAP_PIN, { width: 72, height: 100, left: -36, top: -100 }],
    // A pin whose tip is not at the bottom centre of its box.
    [50, { width: 40, height: 60, tipX: 10, tipY: 54 }, { width: 100 / 3, height: 50, left: -25 / 3, top: -45 }],
  ])('%i points high, drawn as %j: %j around the centre', (height, pin, expected) => {
    const placed = pinPlacement(height, pin);
    // Compared field by field and to nine decimals, because thirds have no exact floating-point
    // value.
    for (const [key, value] of Object.entries(expected))
      expect(placed[key as keyof typeof placed]).toBeCloseTo(value, 9);
  });

  it('puts the tip of the pin picture at the bottom centre of its box', () => {
    // Moving the tip in the picture breaks this first, and with it the -18 and -50 that the step's
    // test expects.
    expect(MAP_PIN.tipX * 2).toBe(MAP_PIN.width);
    expect(MAP_PIN.tipY).toBe(MAP_PIN.height);
  });
});
