/*
 * Takes new borrowers through the whole loan process, downloads their three PDFs and reads the
 * text back to check language, fonts and typed purposes. The language is stored with the customer
 * when a request carries a lang parameter, and the downloads are made without one, so they show
 * what was stored. Other tests check how that stored language changes and that the Hindi and
 * Marathi tables are complete. One sandbox serves them all, and a fresh mobile number per borrower
 * keeps them apart.
 */
import { PDF_TEXTS, type PdfTexts } from '../src/lib/pdfText';
import {
  ONBOARDING,
  PROPOSAL_STEPS,
  call,
  freshMobile,
  ok,
  pdfFonts,
  pdfText,
  signInNew,
  startSandbox,
  type Sandbox,
} from './helpers';

/**
 * The full list expected in each PDF, English ones included; a further font in the file would fail
 * the comparison.
 */
const FONTS = ['NotoSansDevanagari-Bold', 'NotoSansDevanagari-Regular'];
const WEDDING = 'शादी के लिए';
// A ring, a party popper and a family (one character made of three people joined).
const EMOJI = 'Wedding 💍🎉 👨‍👩‍👧';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Reads the column directly from the database, so the check does not send a request that might
 * itself change the language. The customer must already exist, as there is no row to read
 * otherwise.
 */
const languageOf = (mobile: string): number =>
  (sb.app.sandbox.ctx.db.prepare('SELECT lang FROM customers WHERE mobile = ?').get(mobile) as { lang: number }).lang;

interface Papers {
  statement: Buffer;
  agreement: Buffer;
  kfs: Buffer;
}

/**
 * A new borrower whose app asks in `lang` (only the Key Fact Statement request carries it, as the app
 * sends it), with the purpose typed as given; the three PDFs as downloaded, with the token alone.
 */
async function borrower(lang: number, purpose: string): Promise<Papers> {
  const mobile = freshMobile();
  const token = await signInNew(sb.app, mobile);
  // The steps run one after another, not in parallel, because they take the same applicant
  // forward.
  for (const step of ONBOARDING) await step.run(sb.app, token, 600_000);
  await ok(sb.app, 'GET', '/pl/api/create-customer-id', { token });
  await ok(sb.app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: purpose } });
  const { kfs } = await ok(sb.app, 'POST', `/pl/api/kfs?lang=${lang}`, {
    token,
    body: { loan_amount: 50_000, tenure: 12 },
  });
  // Confirms that the language was stored before the papers are made; a failure here points to the
  // request, not to the PDF.
  expect(languageOf(mobile)).toBe(lang);
  await ok(sb.app, 'POST', '/pl/api/create-loan', { token, body: { loan_amount: 50_000, tenure: 12 } });
  // The first entry of PROPOSAL_STEPS is left out; the requests above are sent by hand so that the
  // purpose and the language can be chosen.
  for (const step of PROPOSAL_STEPS.slice(1)) await step.run(sb.app, token, { amount: 50_000, tenure: 12 });
  const { dealno } = (await call(sb.app, 'POST', '/sandbox/disburse', { body: { mobile } })).body;
  // Sends the token but no lang, and checks status and type, so an error answer is never handed on
  // as a PDF.
  const download = async (url: string) => {
    const answer = await call(sb.app, 'GET', url, { token });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    return answer.raw;
  };
  return {
    statement: await download(`/pl/api/download-soa/${dealno}`),
    agreement: await download(`/pl/api/download-signed-loan-agreement/${dealno}`),
    kfs: await download(`/pl/api/kfs/${kfs.proposal_no}`),
  };
}

describe.each([
  {
    lang: 0,
    code: 'en',
    statement: ['Loan Account Statement PL', 'EMI schedule', 'Amount disbursed', 'No payments yet'],
    agreement: ['Loan Agreement PL', 'Purpose', 'Terms', 'Signed electronically by'],
    kfs: ['Key Fact Statement', 'Annual percentage rate (APR)', 'Annex - Repayment schedule'],
    english: [],
  },
  {
    lang: 1,
    code: 'hi',
    statement: ['लोन खाते का स्टेटमेंट PL', 'EMI शेड्यूल', 'वितरित राशि', 'अभी तक कोई भुगतान नहीं'],
    agreement: ['लोन एग्रीमेंट PL', 'लोन का उद्देश्य', 'शर्तें', 'आधार ई-साइन से इलेक्ट्रॉनिक रूप से हस्ताक्षर किए'],
    kfs: ['मुख्य तथ्य विवरण', 'वार्षिक प्रतिशत दर (APR)', 'परिशिष्ट - भुगतान अनुसूची'],
    english: ['Loan', 'Statement', 'Purpose', 'Terms', 'Signed', 'Annex', 'per year', 'months', 'sandbox'],
  },
  {
    lang: 2,
    code: 'mr',
    statement: ['कर्ज खात्याचे स्टेटमेंट PL', 'EMI वेळापत्रक', 'वितरित रक्कम', 'अद्याप कोणताही भरणा नाही'],
    agreement: ['कर्ज करारनामा PL', 'कर्जाचा उद्देश', 'अटी', 'आधार ई-साइनद्वारे इलेक्ट्रॉनिक स्वाक्षरी केली'],
    kfs: ['मुख्य तथ्य विवरण', 'वार्षिक टक्केवारी दर (APR)', 'परिशिष्ट - परतफेडीचे वेळापत्रक'],
    english: ['Loan', 'Statement', 'Purpose', 'Terms', 'Signed', 'Annex', 'per year', 'months', 'sandbox'],
  },
])('the papers of a borrower who reads language $lang ($code)', ({ lang, code, english, ...expected }) => {
  let papers: Papers;
  // Going through the process once per language is enough, since the tests below only read the
  // three buffers. It takes many requests, hence the longer time limit.
  beforeAll(async () => {
    papers = await borrower(lang, WEDDING);
  }, 60_000);

  test.each(['statement', 'agreement', 'kfs'] as const)('the %s embeds its font and reads in the language', (kind) => {
    const pdf = papers[kind];
    expect(pdfFonts(pdf)).toEqual(FONTS);
    // latin1 turns each byte into one character, so plain ASCII markers can be searched for in a
    // binary file.
    expect(pdf.toString('latin1')).toContain(`/Lang (${code})`);
    const text = pdfText(pdf);
    // The expected words must be there, and the English ones must not: a text left untranslated
    // would appear beside the translated ones and pass the first check alone.
    for (const words of expected[kind]) expect(text).toContain(words);
    for (const word of english) expect(text).not.toContain(word);
    // Figures and dates in one form whatever the language: Latin digits, a rupee sign, a long date.
    expect(text).toContain('₹ 50,000.00');
    expect(text).toMatch(
      /\b(1st|2nd|3rd|\d{1,2}th) (January|February|March|April|May|June|July|August|September|October|November|December) 20\d\d\b/,
    );
    // The other ways of writing the same things, such as Rs. or 2025-03-05, must not appear in any
    // language.
    expect(text).not.toMatch(/Rs\.|\b20\d\d-\d\d-\d\d\b/);
    // Nothing is drawn with a missing glyph.
    expect(pdfText(pdf, { glyphs: true })).not.toMatch(/[\u0000\ufffd]/);
  });

  test('the purpose typed in Devanagari reads back from the agreement as typed', () => {
    // Compares a whole line, not a part of one, so a lost or reordered vowel sign or a stray
    // character beside it fails.
    expect(pdfText(papers.agreement).split('\n')).toContain(WEDDING);
  });
});

// For each purpose, drawn is what the glyphs on the page show and copied is what a reader gets by
// copying the text. They differ only for emoji. A tab becomes one space, and a carriage return
// with line feed becomes a single line break.
test.each([
  // One dotted circle for each emoji, however many code points it is made of; copied, the emoji come back.
  { typed: EMOJI, drawn: ['Wedding ◌◌ ◌'], copied: [EMOJI] },
  // A heart with its emoji-style selector is one emoji.
  { typed: 'Car ❤️', drawn: ['Car ◌'], copied: ['Car ❤️'] },
  { typed: 'Home\trenovation', drawn: ['Home renovation'], copied: ['Home renovation'] },
  { typed: 'Two-wheeler\r\nfor work', drawn: ['Two-wheeler', 'for work'], copied: ['Two-wheeler', 'for work'] },
])(
  'a purpose typed as $typed prints without an empty glyph',
  async ({ typed, drawn, copied }) => {
    const { agreement } = await borrower(0, typed);
    const glyphs = pdfText(agreement, { glyphs: true });
    expect(glyphs).not.toMatch(/[\u0000\ufffd]/);
    const after = (text: string) => text.split('\n').slice(text.split('\n').indexOf('Purpose') + 1);
    // Only as many lines as the row expects are compared, one for most rows and two for the
    // purpose with a line break; the rest of the agreement follows them.
    expect(after(glyphs).slice(0, drawn.length)).toEqual(drawn);
    expect(after(pdfText(agreement)).slice(0, copied.length)).toEqual(copied);
  },
  60_000,
);

describe('the language the server prints in', () => {
  test.each([
    // The sign-in request's language is the first one kept; each later request with one replaces it.
    { asked: ['2'], kept: 2 },
    { asked: ['2', '1'], kept: 1 },
    { asked: ['1', undefined], kept: 1 },
    { asked: [undefined], kept: 0 },
    { asked: ['2', '0'], kept: 0 },
  ])('requests asking in $asked leave $kept', async ({ asked, kept }) => {
    const mobile = freshMobile();
    // The first language goes with the sign-in and the others with one later request each. For
    // ['2', '1'] the sign-in stores 2 and the next request replaces it with 1.
    const [first, ...later] = asked;
    await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
    const verified = await ok(sb.app, 'POST', `/pl/api/verify-otp${first ? `?lang=${first}` : ''}`, {
      body: { mobile, otp: '12345' },
    });
    for (const lang of later) {
      // The string '0' is not empty and so counts as true: the last row does send lang=0 and goes
      // back to English, while undefined sends no parameter and leaves the language alone.
      await ok(sb.app, 'GET', `/pl/api/get-notifications${lang ? `?lang=${lang}` : ''}`, { token: verified.token });
    }
    expect(languageOf(mobile)).toBe(kept);
  });

  test('a language number the app does not know is refused and changes nothing', async () => {
    const mobile = freshMobile();
    const token = await signInNew(sb.app, mobile);
    // Sets 2 first, because a new customer starts at 0 and a refusal that wrongly reset the
    // language could not be noticed there.
    await ok(sb.app, 'GET', '/pl/api/get-notifications?lang=2', { token });
    const refused = await call(sb.app, 'GET', '/pl/api/get-notifications?lang=7', { token });
    expect(refused.status).toBe(400);
    expect(languageOf(mobile)).toBe(2);
  });
});

describe('the Hindi and Marathi words', () => {
  // Every text, with sample values where it takes some.
  const texts = (value: unknown): string[] => {
    if (typeof value === 'string') return [value];
    // Texts that take fewer than four values ignore the rest. None of the samples contains a
    // Devanagari letter, so a text cannot pass the check below through its values alone.
    if (typeof value === 'function') return [String(value('12', '₹ 500.00', 18, 2))];
    // Goes down through nested objects and arrays and flattens what it finds into one list;
    // anything else, such as a number, adds nothing.
    if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
    return [];
  };
  // Skipped only when they are the entire text: EMI alone is allowed, while a longer label
  // containing it still needs Devanagari.
  const ACRONYMS = new Set(['EMI', 'PAN', 'GST']);

  const own = (lang: 'en' | 'hi' | 'mr'): string[] => {
    // The words table translates names that come from the lender and has a test of its own, so it
    // is taken out before counting and checking.
    const { words: _names, ...rest } = PDF_TEXTS[lang];
    return texts(rest);
  };

  test.each(['hi', 'mr'] as const)('every %s text is written in Devanagari', (lang) => {
    const all = own(lang);
    // Checking each text cannot reveal one that is missing, so the number of texts must also match
    // the English table.
    expect(all.length).toBe(own('en').length);
    for (const text of all) if (!ACRONYMS.has(text)) expect(text).toMatch(/[\u0900-\u097f]/);
  });

  test.each(['hi', 'mr'] as const)('the lender’s own names are translated in %s', (lang) => {
    const words: PdfTexts['words'] = PDF_TEXTS[lang].words;
    for (const name of ['Processing Fee', 'Documentation Charges', 'Success', 'Personal Loan', 'Fixed']) {
      // A name without a translation gives undefined, which toMatch does not accept, so a gap
      // fails as surely as an untranslated word.
      expect(words[name]).toMatch(/[\u0900-\u097f]/);
    }
  });
});
