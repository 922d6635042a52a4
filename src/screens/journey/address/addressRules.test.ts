/*
 * Pins down the pure address rules without rendering anything: the two filters, the start values
 * taken from the KYC answer, and the order of the checks behind "Next". The rows are tables of
 * input and exact result, so blanks count and a changed character set or message shows up here
 * first. The step relies on the same functions, with the start values feeding the form, the
 * filters guarding what is typed and the check deciding whether it is sent.
 */
import { addressStart, checkAddress, filterAddressText, filterPincode, type AddressForm } from './addressRules';

// Characters are removed, not replaced, so 'Plot no. 5/6' closes up to 'Plot no 56'. The set names
// ASCII signs one by one, which is why Devanagari text passes, and so do the backtick and the
// tilde.
describe('filterAddressText: set A out; letters, digits, blanks, commas and hyphens stay', () => {
  it.each<[string, string]>([
    ['Flat 12, Shanti Apts - Wing B', 'Flat 12, Shanti Apts - Wing B'],
    ['a@b', 'ab'],
    ['!"#$%&\'()*+./:;<=>?@[\\]^_{|}', ''],
    ['Plot no. 5/6', 'Plot no 56'],
    ['शिवाजी नगर १२', 'शिवाजी नगर १२'],
    ['  ', '  '],
    ['`~', '`~'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterAddressText(typed)).toBe(kept);
  });
});

// The filter takes out listed signs; it does not pick out digits. Letters and the digits of other
// scripts therefore stay, as the full-width eight shows.
describe('filterPincode: set B out', () => {
  it.each<[string, string]>([
    ['411 038', '411038'],
    ['411-038', '411038'],
    [' #()*+,-./;<=>[\\]{}', ''],
    ['41103８', '41103８'],
    ['४११०३८', '४११०३८'],
    // Not in the set: kept, the numeric keyboard rarely offers them.
    ['41a!@$', '41a!@$'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterPincode(typed)).toBe(kept);
  });
});

describe('addressStart: the KYC address as the fields start', () => {
  // The status is typed unknown because the store may hold any of these shapes. Text and numbers
  // are used, so the pin 411005 becomes '411005'; null, a missing member or an address that is no
  // record counts as empty. The fixed blanks are still added then, leaving four in add1, one in
  // area and two in state.
  it.each<[string, unknown, AddressForm]>([
    [
      'a whole address',
      {
        address: {
          add1: 'Flat 12',
          add2: 'Station Road',
          area: 'Shivaji Nagar',
          landmark: 'Near Temple',
          state: 'Maharashtra',
          city: 'Pune',
          pin: '411005',
        },
      },
      {
        add1: 'Flat 12  Station Road  ',
        area: 'Shivaji Nagar ',
        landmark: 'Near Temple',
        state: 'Maharashtra  ',
        city: 'Pune',
        pin: '411005',
      },
    ],
    [
      'add1 without add2',
      { address: { add1: 'Flat 12' } },
      { add1: 'Flat 12    ', area: ' ', landmark: '', state: '  ', city: '', pin: '' },
    ],
    [
      'nulls and a numeric pin',
      { address: { add1: null, add2: 'Road', area: null, pin: 411005 } },
      { add1: '  Road  ', area: ' ', landmark: '', state: '  ', city: '', pin: '411005' },
    ],
    ['no address', { success: 1 }, { add1: '    ', area: ' ', landmark: '', state: '  ', city: '', pin: '' }],
    ['the empty list after a failure', [], { add1: '    ', area: ' ', landmark: '', state: '  ', city: '', pin: '' }],
    [
      'an address that is not a record',
      { address: 'Pune' },
      { add1: '    ', area: ' ', landmark: '', state: '  ', city: '', pin: '' },
    ],
  ])('%s', (_row, status, start) => {
    expect(addressStart(status)).toEqual(start);
  });
});

describe('checkAddress: in order, the first failure decides', () => {
  // Passes every check, so a row that changes one field shows the effect of that field alone.
  const full: AddressForm = {
    add1: 'Flat 1',
    area: 'Kothrud',
    landmark: 'Temple',
    state: 'MH',
    city: 'Pune',
    pin: '411038',
  };
  // Blanks are not empty: the start values of add1, area and state get past their checks even when
  // the KYC gave nothing. Five blanks as a pin are likewise not "missing" but too short, since 5
  // is less than 6. Length is counted in characters of any script, so six Devanagari digits pass
  // and five do not.
  it.each<[string, Partial<AddressForm>, string]>([
    ['all filled', {}, 'ok'],
    ['no flat', { add1: '' }, 'Please enter your Flat no.'],
    [
      'nothing at all',
      { add1: '', area: '', landmark: '', state: '', city: '', pin: '' },
      'Please enter your Flat no.',
    ],
    ['no area', { area: '' }, 'Please enter your Area/Locality'],
    ['no landmark, state, city', { landmark: '', state: '', city: '' }, 'Please enter your LandMark'],
    ['no state', { state: '' }, 'Please enter your state'],
    ['no city', { city: '' }, 'Please enter your city'],
    ['no pincode', { pin: '' }, 'Please enter your pincode'],
    ['five digits', { pin: '41103' }, 'Please enter your valid pincode'],
    ['seven digits', { pin: '4110381' }, 'ok'],
    ['blanks only count as filled', { add1: '    ', area: ' ', state: '  ' }, 'ok'],
    ['six Devanagari digits', { pin: '४११०३८' }, 'ok'],
    ['five Devanagari digits', { pin: '४११०३' }, 'Please enter your valid pincode'],
    ['a pin of blanks', { pin: '     ' }, 'Please enter your valid pincode'],
  ])('%s: %s', (_row, change, result) => {
    expect(checkAddress({ ...full, ...change })).toBe(result);
  });
});
