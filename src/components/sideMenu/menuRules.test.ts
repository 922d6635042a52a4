/*
 * Pins the exact results of the text and link builders in menuRules, using tables of inputs and no
 * rendering. Whole customer masters go through greetingOf, including values that are not records
 * at all; the remaining tables and the last test cover the version line, the page addresses and
 * the contact links.
 */
import { callLink, greetingOf, mailLink, sitePage, versionLine, whatsappLink, type Greeting } from './menuRules';

describe('the greeting', () => {
  // Expected names end in a blank because one follows each part. Null initials mean no name field
  // held a value, whereas '' means a field was present but gave no first or last initial. The row
  // with '𝒜' fails if the initial is cut by UTF-16 unit, since that letter takes two.
  it.each<[string, unknown, Greeting]>([
    [
      'first and last name, middle name null',
      { fname: 'Asha', mname: null, lname: 'Kulkarni' },
      { initials: 'AK', name: 'Asha Kulkarni ' },
    ],
    [
      'all three names',
      { fname: 'Asha', mname: 'Vinod', lname: 'Kulkarni' },
      { initials: 'AK', name: 'Asha Vinod Kulkarni ' },
    ],
    [
      'an empty middle name',
      { fname: 'Ravi', mname: '', lname: 'Deshmukh' },
      { initials: 'RD', name: 'Ravi Deshmukh ' },
    ],
    ['only the last name', { lname: 'Kulkarni' }, { initials: 'K', name: 'Kulkarni ' }],
    [
      'only the last name, the others null',
      { fname: null, mname: null, lname: 'Kulkarni' },
      { initials: 'K', name: 'Kulkarni ' },
    ],
    ['only the first name', { fname: 'Asha', lname: '' }, { initials: 'A', name: 'Asha ' }],
    ['only a middle name', { mname: 'Vinod' }, { initials: '', name: 'Vinod ' }],
    ['three empty texts', { fname: '', mname: '', lname: '' }, { initials: '', name: '' }],
    ['one empty text, the rest absent', { mname: '' }, { initials: '', name: '' }],
    ['names in Devanagari', { fname: 'आशा', lname: 'कुलकर्णी' }, { initials: 'आक', name: 'आशा कुलकर्णी ' }],
    ['a first letter outside the basic plane', { fname: '𝒜sha', lname: 'K' }, { initials: '𝒜K', name: '𝒜sha K ' }],
    ['a number as a name part', { fname: 7, lname: 'Kulkarni' }, { initials: '7K', name: '7 Kulkarni ' }],
    ['a master without names', { success: 1 }, { initials: null, name: 'Hello' }],
    ['three nulls', { fname: null, mname: null, lname: null }, { initials: null, name: 'Hello' }],
    ['no master yet (the empty text)', '', { initials: null, name: 'Hello' }],
    ['a null master', null, { initials: null, name: 'Hello' }],
    ['a list instead of a record', [{ fname: 'Asha' }], { initials: null, name: 'Hello' }],
  ])('%s', (_name, master, expected) => {
    expect(greetingOf(master)).toEqual(expected);
  });
});

// Zero counts as a version and is printed; only null and undefined are left out.
it.each<[unknown, string]>([
  ['1.1.0', 'v1.1.0'],
  [0, 'v0'],
  ['', 'v'],
  [null, 'v'],
  [undefined, 'v'],
])('version %j reads %j', (version, line) => {
  expect(versionLine(version)).toBe(line);
});

it.each<[string, string, string]>([
  ['https://www.kornavelle.example', '/faqs/', 'https://www.kornavelle.example/faqs/'],
  ['https://www.kornavelle.example/', '/about-us/', 'https://www.kornavelle.example/about-us/'],
  ['http://localhost:4010//', '/privacy-policy', 'http://localhost:4010/privacy-policy'],
])('site %s with %s is %s', (site, path, address) => {
  expect(sitePage(site, path)).toBe(address);
});

// The telephone link keeps the number's blanks; the WhatsApp link drops blanks and hyphens.
it('builds the mail, telephone and WhatsApp links', () => {
  expect(mailLink('support@kornavelle.example')).toBe('mailto:support@kornavelle.example');
  expect(callLink('1800 209 4455')).toBe('tel:+91 1800 209 4455');
  expect(whatsappLink('1800 209 4455')).toBe('whatsapp://send?text=Hi&phone=9118002094455');
  expect(whatsappLink('98765-43210')).toBe('whatsapp://send?text=Hi&phone=919876543210');
});
