/*
 * Holds the English, Hindi and Marathi tables to the key lists and to fixed rules of wording. The
 * lists are checked first, then each table against them, then the English texts, and last the
 * Hindi and Marathi ones. The constants at the top carry the permitted exceptions and agreed
 * wordings, so a text that departs from a rule needs an entry there. The later checks read
 * table[key] as a string without testing it, so a missing key makes them throw; the key comparison
 * is the one that names it.
 */
import { FAQ_ANSWER_KEY, LIST1_KEYS, LIST2_KEYS, LIST3_TEXTS } from './catalogueKeys';
import en from './locales/en.json';
import hi from './locales/hi.json';
import mr from './locales/mr.json';

/**
 * Wider than the types of the imported JSON, so that a table can be indexed with any string from
 * the lists.
 */
type Table = Record<string, string>;

/**
 * The first list, then the second: the order in which each JSON file has to hold its keys.
 */
const ALL_KEYS = [...LIST1_KEYS, ...LIST2_KEYS];
const TABLES: [string, Table][] = [
  ['en', en],
  ['hi', hi],
  ['mr', mr],
];

/** Keys whose Hindi or Marathi text is the English word itself. */
const KEPT_IN_ENGLISH: Record<'hi' | 'mr', string[]> = {
  hi: ['GST', 'Success', 'Why NACH/eNACH?', 'IFSC', 'EMIs', 'Aadhar Nach', '10 June 2022'],
  mr: ['GST', 'Success', 'Why NACH/eNACH?', 'IFSC Code', 'eNach', 'EMI', 'IFSC', 'EMIs', 'Aadhar Nach', '10 June 2022'],
};

/**
 * Pairs of a key and the English text shown for it. The key is only what screens look up, so its
 * spelling stays even where the text differs: "beauto-debited" in the key, "be auto-debited" on
 * the screen.
 */
const ENGLISH_EXCEPTIONS: [string, string][] = [
  [
    'You can change your language at any time from settings tab',
    'You can change your language \n at any time from settings tab',
  ],
  ['required for loan agreement', '( required for loan agreement )'],
  ['(Mark your current address on the map)', '( Mark your current address on the map )'],
  [
    'Select any one of the options mentioned below to setup EMI payment. This is a mandatory step and the money will beauto-debited based upon the account you choose.',
    'Select any one of the options mentioned below to setup EMI payment. This is a mandatory step and the money will be auto-debited based upon the account you choose.',
  ],
];

/**
 * One such character anywhere is enough. There is no g flag, so `test` keeps no position between
 * calls and the pattern can be shared.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/** Abbreviations that the Hindi and Marathi texts write in Latin letters, each spelt one way. */
const ABBREVIATIONS = ['EMI', 'EMIs', 'eNACH', 'NACH', 'PAN', 'OTP', 'KYC', 'IFSC', 'GST'];

/** Devanagari spellings of those abbreviations, which no Hindi or Marathi text may use. */
const TRANSLITERATIONS = [
  'ईएमआई',
  'ईएमआय',
  'ओटीपी',
  'पैन',
  'पॅन',
  'नैच',
  'नॅच',
  'ईनाच',
  'एनएसीएच',
  'केवाईसी',
  'केवायसी',
  'आईएफएससी',
  'आयएफएससी',
  'जीएसटी',
];

/** Wordings and misspellings each table has given up, with what it writes everywhere instead. */
const ONE_WORDING: Record<'hi' | 'mr', [string, string][]> = {
  hi: [
    ['पिन कोड', 'पिनकोड'],
    ['देय तिथि', 'देय तारीख'],
    ['बैंकिंग जानकारी', 'बैंकिंग विवरण'],
  ],
  mr: [
    ['पिन कोड', 'पिनकोड'],
    ['मोबाइल नंबर', 'मोबाइल क्रमांक'],
    ['यशस्वीरित्या', 'यशस्वीरीत्या'],
    ['सहाय्य', 'साहाय्य'],
  ],
};

/** Texts whose wording was settled in a review of the tables, word for word. */
const REVIEWED_TEXTS: Record<'hi' | 'mr', [string, string][]> = {
  hi: [
    ['Please try again to back to the previous screen', 'पिछली स्क्रीन पर वापस जाने के लिए कृपया फिर से कोशिश करें'],
    ['Employment Type', 'रोज़गार का प्रकार'],
    ['Please select Employment type', 'कृपया रोज़गार का प्रकार चुनें'],
    ['Additional Comments', 'अतिरिक्त टिप्पणियाँ'],
    [
      'You are just a step away from getting credit in your bank account. You will receive a call from us.',
      'आप अपने बैंक खाते में राशि पाने से बस एक कदम दूर हैं। हमारी ओर से आपको कॉल आएगी।',
    ],
  ],
  mr: [
    ['Please try again to back to the previous screen', 'मागील स्क्रीनवर परत जाण्यासाठी कृपया पुन्हा प्रयत्न करा'],
    ['Employment Type', 'रोजगाराचा प्रकार'],
    ['Please select Employment type', 'कृपया रोजगाराचा प्रकार निवडा'],
    ['Additional Comments', 'अतिरिक्त टिप्पण्या'],
    [
      'You are just a step away from getting credit in your bank account. You will receive a call from us.',
      'तुमच्या बँक खात्यात रक्कम मिळण्यापासून तुम्ही फक्त एक पाऊल दूर आहात. आमच्याकडून तुम्हाला कॉल येईल.',
    ],
  ],
};

describe('catalogue keys', () => {
  it('has 233 looked-up keys and 314 further keys, none twice, the FAQ answer among the first', () => {
    expect(LIST1_KEYS).toHaveLength(233);
    expect(LIST2_KEYS).toHaveLength(314);
    // 233 + 314 = 547, so a set of that size rules out repeats within a list and across the two. A
    // new key changes its list's count and this sum.
    expect(new Set(ALL_KEYS).size).toBe(547);
    expect(LIST1_KEYS).toContain(FAQ_ANSWER_KEY);
  });

  it('keeps the untranslated texts apart from the keys', () => {
    expect(LIST3_TEXTS).toHaveLength(15);
    expect(LIST3_TEXTS.filter((text) => ALL_KEYS.includes(text))).toEqual([]);
  });
});

describe.each(TABLES)('the %s table', (_code, table) => {
  it('holds exactly the catalogue keys, in catalogue order', () => {
    // Compares the order as well as the names. Object.keys gives keys in file order, except that a
    // key made only of digits would move to the front.
    expect(Object.keys(table)).toEqual(ALL_KEYS);
  });

  it('holds none of the texts that stay in English', () => {
    // A table entry would win over the lookup's last resort, which is to return the text itself,
    // and so could end its staying in English.
    expect(LIST3_TEXTS.filter((text) => Object.hasOwn(table, text))).toEqual([]);
  });

  it('has a non-empty text without interpolation syntax for every key', () => {
    const bad = ALL_KEYS.filter((key) => {
      const text = table[key];
      // The lookup returns a text as it stands and fills nothing in, so a {{name}} or $t(...)
      // would reach the screen literally.
      return typeof text !== 'string' || text.trim() === '' || /\{\{|\$t\(/.test(text);
    });
    expect(bad).toEqual([]);
  });
});

describe('English texts', () => {
  // %j prints both texts as JSON, which makes line breaks and outer blanks visible in the test
  // name.
  it.each(ENGLISH_EXCEPTIONS)('%j is shown as %j', (key, text) => {
    expect((en as Table)[key]).toBe(text);
  });

  it('are their keys everywhere else', () => {
    const exceptions = new Set(ENGLISH_EXCEPTIONS.map(([key]) => key));
    expect(ALL_KEYS.filter((key) => !exceptions.has(key) && (en as Table)[key] !== key)).toEqual([]);
  });
});

describe.each([
  ['hi', hi],
  ['mr', mr],
] as ['hi' | 'mr', Table][])('the %s texts', (code, table) => {
  const kept = new Set(KEPT_IN_ENGLISH[code]);

  it('keep exactly the named English words and are Devanagari everywhere else', () => {
    // Catches an entry that is no longer a key; the next check walks only the catalogue keys and
    // would pass over it.
    expect([...kept].filter((key) => !ALL_KEYS.includes(key))).toEqual([]);
    // Works both ways: a kept key must show exactly itself, so translating it means taking it off
    // the list, and any other text needs some Devanagari. "EMI" is kept in Marathi only, so its
    // Hindi text must contain Devanagari.
    const wrong = ALL_KEYS.filter((key) => (kept.has(key) ? table[key] !== key : !DEVANAGARI.test(table[key])));
    expect(wrong).toEqual([]);
  });

  // Keys that differ only in case, spelling, spacing or word order are separate entries, so
  // nothing but this check keeps their translations alike.
  it.each([
    ['Leave Your Feadback', 'Leave Your Feedback'],
    ['( KYC as per Aadhaar )', ' ( KYC as per Aadhaar )'],
    ['Profile Details', 'PROFILE DEATILS'],
    ['Address', 'ADDRESS'],
    ['Work Details', 'WORK DETAILS'],
    ['Upload Documents', 'UPLOAD DOCUMENTS'],
    ['Loan Details', 'LOAN DETAILS'],
    ['Bank Details', 'BANK DETAILS'],
    ['Transferable Amount', 'Amount Transferable'],
    ['Please enter Otp', 'Please enter otp'],
    ['Please enter valid Otp', 'Please enter valid otp'],
  ])('gives %j and %j the same text', (a, b) => {
    expect(table[a]).toBe(table[b]);
  });

  it.each(TRANSLITERATIONS)('never write an abbreviation as %j', (word) => {
    expect(ALL_KEYS.filter((key) => table[key].includes(word))).toEqual([]);
  });

  it('spell every Latin abbreviation the one way', () => {
    // Maps the capitals to the agreed spelling, for example ENACH to eNACH.
    const spelling = new Map(ABBREVIATIONS.map((word) => [word.toUpperCase(), word]));
    // Kept keys are left out because they show the English as it is: "Aadhar Nach" would otherwise
    // be reported for "Nach". The other texts are split into whole runs of Latin letters, so
    // "NACH/eNACH" gives two words and "Emi" is reported because EMI is expected. "EMIs" needs its
    // own entry, as a run is compared whole.
    const wrong = ALL_KEYS.filter((key) => !kept.has(key)).flatMap((key) =>
      (table[key].match(/[A-Za-z]+/g) ?? [])
        .filter((word) => spelling.has(word.toUpperCase()) && spelling.get(word.toUpperCase()) !== word)
        .map((word) => `${key}: ${word}`),
    );
    expect(wrong).toEqual([]);
  });

  it.each(ONE_WORDING[code])('write %j as %j', (dropped, used) => {
    expect(ALL_KEYS.filter((key) => table[key].includes(dropped))).toEqual([]);
    // The agreed wording must also occur somewhere, so a pair cannot outlive the texts it was made
    // for. It must not contain the dropped wording, or the two expectations could never both hold.
    expect(ALL_KEYS.some((key) => table[key].includes(used))).toBe(true);
  });

  it.each(REVIEWED_TEXTS[code])('show %j as %j', (key, text) => {
    expect(table[key]).toBe(text);
  });

  it('breaks the language hint once and brackets the agreement note', () => {
    // Two pieces mean exactly one line break.
    expect(table['You can change your language at any time from settings tab'].split('\n')).toHaveLength(2);
    expect(table['required for loan agreement']).toMatch(/^\( .+ \)$/);
  });

  it('names the company in Devanagari', () => {
    const keys = ALL_KEYS.filter((key) => key.includes('Kornavelle'));
    // Without this count the next check would pass on an empty list if no key held the name. A
    // further key with the company name changes the number.
    expect(keys).toHaveLength(3);
    expect(keys.filter((key) => !table[key].includes('कॉर्नावेल'))).toEqual([]);
  });
});
