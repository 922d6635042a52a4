/*
 * Holds the fixed wording of the PDFs as three parallel tables of labels and small template
 * functions, one table per language, all typed by one interface so that a missing or misspelt
 * entry fails to compile. A caller turns a language number into a key with pdfLang, gets that
 * language's table from pdfTexts, and fills the templates with its own values. Amounts and dates
 * enter the templates as finished strings, for which pdfMoney and pdfDate are exported, while
 * rates, counts and days enter as plain numbers. No loan figure is worked out here. The tables are
 * built once when the module loads and are shared by all callers, so they must be treated as
 * read-only.
 */
import { longDate, rupeeExact } from '../../../shared/display';

/**
 * The words of the lender's PDFs (statement, agreement, Key Fact Statement) in the three languages a
 * borrower may choose. Loan numbers, amounts and dates stay in Latin digits in every language, as the
 * app shows them; the KFS words follow the app's own KFS page.
 */

export type PdfLang = 'en' | 'hi' | 'mr';

/** The language number requests carry (0 English, 1 Hindi, 2 Marathi); anything else reads English. */
export function pdfLang(language: number | null | undefined): PdfLang {
  // The strict comparisons match only the numbers 1 and 2, so null, undefined, 0 and 3 all fall
  // through to 'en' and nothing throws. A new language needs its own branch here: the compiler
  // will ask for its table in PDF_TEXTS, but it cannot notice that no number leads to it.
  return language === 1 ? 'hi' : language === 2 ? 'mr' : 'en';
}

/** Every amount in a PDF: "₹ 48,230.00". */
export const pdfMoney = rupeeExact;
/** Every date in a PDF: "3rd February 2027" (text that is not a date is printed as it is). */
export const pdfDate = longDate;

/**
 * The contract that en, hi and mr each fulfil, so a member added here has to be added to all three
 * before the code compiles. A plain string is a finished label. A function stands where a value
 * sits inside the wording, because its place differs between the languages; callers should pass
 * the value rather than join pieces themselves. String parameters are printed exactly as given,
 * and number parameters get no grouping or rounding.
 */
export interface PdfTexts {
  tagline: string;
  months: (n: number) => string;
  monthlyInstalments: (n: number) => string;
  /**
   * The rate is a percentage, not a fraction: 18 prints as "18%", while 0.18 would print as
   * "0.18%". The same holds for the other rate, percent and gst parameters, since the templates
   * add the sign and never multiply.
   */
  perYearReducing: (roi: number) => string;
  /**
   * Both ends go through one template because Hindi needs a word after the second date as well as
   * between the two, which a joining word alone could not give.
   */
  period: (from: string, to: string) => string;
  borrower: string;
  loanAmount: string;
  /** The fee and the documentation charge with their GST: everything kept back at payout. */
  feesWithGst: string;
  amountDisbursed: string;
  interestRate: string;
  tenure: string;
  interestPayable: string;
  totalRepayment: string;
  emi: string;
  /** The EMI line where the last instalment differs: "₹ 969.00, last EMI ₹ 987.00". */
  withLastEmi: (emi: string, last: string) => string;
  loanPeriod: string;
  repaymentAccount: string;
  /** Names the lender gives a charge, a transaction status and the KFS's loan facts; others print as they are. */
  words: Record<string, string>;
  statement: {
    title: (dealno: string) => string;
    subject: string;
    date: string;
    accountNumber: string;
    totalRepaid: string;
    emisOutstanding: string;
    schedule: string;
    number: string;
    dueDate: string;
    amount: string;
    status: string;
    /**
     * Takes the date already formatted. Hindi and Marathi put it first and English puts it last,
     * so a caller cannot treat this as a label followed by a date.
     */
    paidOn: (date: string) => string;
    due: string;
    loanStatus: string;
    closed: string;
    closedOn: string;
    howClosed: string;
    closedCoolingOff: string;
    amountOutstanding: string;
    notDueClosed: string;
    /**
     * The days stay a number because the English text compares them with 1 to choose between "day"
     * and "days"; a preformatted string would never match.
     */
    overdue: (days: number) => string;
    noEmis: string;
    transactions: string;
    txnDate: string;
    received: string;
    noPayments: string;
  };
  agreement: {
    title: (dealno: string) => string;
    subject: string;
    number: string;
    address: string;
    pan: string;
    lender: string;
    purpose: string;
    emiOn3rd: (emi: string) => string;
    chargesAtDisbursal: string;
    /**
     * The category is printed untouched, so a lender's name has to go through `word` before it is
     * passed in, or it stays in English within a Hindi or Marathi line. The amount is the charge
     * before tax, as the wording adds the GST on top of it.
     */
    charge: (category: string, amount: string, gst: number) => string;
    percentOfLoan: (percent: number) => string;
    terms: string;
    equalInstalments: string;
    /**
     * The tax rate comes before the monthly interest rate here, whereas foreclosure below takes
     * its fee percentage before the tax. Both are numbers, so the compiler cannot catch a swap.
     */
    lateCharge: (amount: string, gst: number, percent: number) => string;
    /**
     * Order is EMI count, fee percentage, then tax rate. With 6, 4 and 18 the English clause reads
     * "after 6 EMIs", "a fee of 4%" and "18% GST"; exchanging the last two would state an 18% fee
     * with 4% tax.
     */
    foreclosure: (emis: number, percent: number, gst: number) => string;
    creditBureau: string;
    law: string;
    signed: (name: string, date: string) => string;
  };
  /**
   * The number sits in the subject here and the title is a fixed label, the reverse of statement
   * and agreement, where the title takes the loan number and the subject is fixed.
   */
  kfs: {
    title: string;
    subject: (number: string) => string;
    proposalNumber: string;
    issuedOn: string;
    validTill: string;
    part1: string;
    loanType: string;
    sanctioned: string;
    loanTerm: string;
    instalments: string;
    firstEmiDate: string;
    /**
     * The type is a word that lands in the middle of the phrase. The Hindi and Marathi tables
     * insert it as given, so it should be translated with `word` first.
     */
    rate: (roi: number, type: string) => string;
    fees: string;
    charge: string;
    gst: string;
    total: string;
    allFees: string;
    noFees: string;
    receiveAndRepay: string;
    netDisbursed: string;
    totalInterest: string;
    totalPayable: string;
    apr: string;
    contingent: string;
    latePayment: string;
    /**
     * Same argument order as agreement.lateCharge: amount, tax rate, monthly interest rate. The
     * two wordings state the same terms, so a change to one usually concerns the other.
     */
    lateTerms: (amount: string, gst: number, percent: number) => string;
    foreclosure: string;
    /**
     * Same argument order as agreement.foreclosure: the fee percentage comes before the tax rate,
     * unlike lateTerms.
     */
    foreclosureTerms: (emis: number, percent: number, gst: number) => string;
    part2: string;
    coolingOff: (days: number) => string;
    /**
     * All three arguments are strings, so only their order keeps the name, phone and e-mail in
     * their own places.
     */
    grievance: (name: string, phone: string, email: string) => string;
    ombudsman: (days: number, url: string) => string;
    fixedRate: string;
    annex: string;
    outstanding: string;
    principal: string;
    interest: string;
    instalment: string;
    noInstalments: string;
  };
}

/**
 * The lender's names are already English, so `words` stays empty in this table and each lookup
 * falls back to the name itself.
 */
const en: PdfTexts = {
  tagline: 'Personal loans - sandbox copy, not a real document',
  months: (n) => `${n} months`,
  monthlyInstalments: (n) => `${n} monthly instalments`,
  perYearReducing: (roi) => `${roi}% per year, on the reducing balance`,
  period: (from, to) => `${from} to ${to}`,
  borrower: 'Borrower',
  loanAmount: 'Loan amount',
  feesWithGst: 'Fees and charges (incl. GST)',
  amountDisbursed: 'Amount disbursed',
  interestRate: 'Interest rate',
  tenure: 'Tenure',
  interestPayable: 'Interest payable',
  totalRepayment: 'Total loan repayment',
  emi: 'EMI',
  withLastEmi: (emi, last) => `${emi}, last EMI ${last}`,
  loanPeriod: 'Loan period',
  repaymentAccount: 'Repayment account',
  words: {},
  statement: {
    title: (dealno) => `Loan Account Statement ${dealno}`,
    subject: 'Loan account statement',
    date: 'Statement date',
    accountNumber: 'Loan account number',
    totalRepaid: 'Total repaid',
    emisOutstanding: 'EMIs outstanding',
    schedule: 'EMI schedule',
    number: 'No.',
    dueDate: 'Due date',
    amount: 'Amount',
    status: 'Status',
    paidOn: (date) => `Paid on ${date}`,
    due: 'Due',
    loanStatus: 'Loan status',
    closed: 'Closed',
    closedOn: 'Closed on',
    howClosed: 'How it closed',
    closedCoolingOff: 'Cancelled in the cooling-off period',
    amountOutstanding: 'Amount outstanding',
    notDueClosed: 'Not due — loan closed',
    // Only exactly 1 takes the singular: 1 gives "Overdue by 1 day", 12 gives "Overdue by 12
    // days", and 0 would also read "days".
    overdue: (days) => `Overdue by ${days} ${days === 1 ? 'day' : 'days'}`,
    noEmis: 'No EMIs',
    transactions: 'Transactions',
    txnDate: 'Date',
    received: 'Amount received',
    noPayments: 'No payments yet',
  },
  agreement: {
    title: (dealno) => `Loan Agreement ${dealno}`,
    subject: 'Signed loan agreement',
    number: 'Agreement number',
    address: 'Address',
    pan: 'PAN',
    lender: 'Lender',
    purpose: 'Purpose',
    // The day of the month is part of the text, not a parameter. If the due day ever changes, this
    // line and its Hindi and Marathi counterparts must change together.
    emiOn3rd: (emi) => `${emi} on the 3rd of every month`,
    chargesAtDisbursal: 'Charges deducted at disbursal',
    // For example, 'Processing Fee', '₹ 1,000.00' and 18 give "Processing Fee: ₹ 1,000.00 plus 18%
    // GST"; the tax appears as a rate and its amount is not worked out.
    charge: (category, amount, gst) => `${category}: ${amount} plus ${gst}% GST`,
    percentOfLoan: (percent) => `${percent}% of the loan amount`,
    terms: 'Terms',
    equalInstalments:
      'The Borrower shall repay the loan in the monthly instalments above, the last of which settles the total, by eNACH debit from the repayment account.',
    lateCharge: (amount, gst, percent) =>
      `A delayed EMI attracts a late charge of ${amount} plus ${gst}% GST and interest at ${percent}% per month on the overdue amount.`,
    // The fee is a share of the outstanding principal, not of the original loan, and the tax
    // applies to that fee. The Hindi and Marathi clauses must keep this same basis.
    foreclosure: (emis, percent, gst) =>
      `The Borrower may close the loan early after ${emis} EMIs by paying the outstanding principal and a fee of ${percent}% of it plus ${gst}% GST.`,
    creditBureau: 'The Lender may report the repayment record of this loan to credit information companies.',
    law: 'This agreement is governed by the laws of India; the courts at Pune have jurisdiction.',
    signed: (name, date) => `Signed electronically by ${name} with Aadhaar e-sign on ${date}.`,
  },
  kfs: {
    title: 'Key Fact Statement',
    subject: (number) => `Key Fact Statement ${number}`,
    proposalNumber: 'Proposal number',
    issuedOn: 'Issued on',
    validTill: 'Valid till',
    part1: 'Part 1 - Interest rate and fees/charges',
    loanType: 'Type of loan',
    sanctioned: 'Sanctioned loan amount',
    loanTerm: 'Loan term',
    instalments: 'Number of instalments',
    firstEmiDate: 'First EMI date',
    // Lower-cased because the type falls mid-phrase: 18 and 'Fixed' give "18% per year, fixed, on
    // the reducing balance".
    rate: (roi, type) => `${roi}% per year, ${type.toLowerCase()}, on the reducing balance`,
    fees: 'Fees and charges (deducted from the loan amount)',
    charge: 'Charge',
    gst: 'GST',
    total: 'Total',
    allFees: 'All fees and charges',
    noFees: 'No fees or charges',
    receiveAndRepay: 'What you receive and repay',
    netDisbursed: 'Net disbursed amount',
    totalInterest: 'Total interest',
    totalPayable: 'Total amount payable',
    apr: 'Annual percentage rate (APR)',
    contingent: 'Contingent charges',
    latePayment: 'Late payment',
    lateTerms: (amount, gst, percent) =>
      `${amount} plus ${gst}% GST per missed instalment, and interest at ${percent}% a month on the overdue amount`,
    foreclosure: 'Foreclosure',
    foreclosureTerms: (emis, percent, gst) =>
      `After ${emis} instalments: ${percent}% of the outstanding principal, plus ${gst}% GST`,
    part2: 'Part 2 - Other qualitative information',
    // Only the number of days varies. What has to be repaid is fixed wording, so a change in those
    // terms means editing this sentence in all three languages.
    coolingOff: (days) =>
      `Cooling-off period: within ${days} days of disbursal you may leave the loan without any penalty by repaying the amount disbursed, interest at the APR for the days you held it, and the processing fee.`,
    grievance: (name, phone, email) => `Grievance redressal officer: ${name}, phone ${phone}, e-mail ${email}.`,
    // The address ends the sentence without a full stop, so no punctuation can be taken for part
    // of it when it is copied.
    ombudsman: (days, url) =>
      `If your complaint is not resolved within ${days} days, you may complain to the RBI Integrated Ombudsman at ${url}`,
    fixedRate:
      'The interest rate is fixed for the whole term; the last instalment settles the total amount payable, so it may differ from the others.',
    annex: 'Annex - Repayment schedule',
    outstanding: 'Outstanding principal',
    principal: 'Principal',
    interest: 'Interest',
    instalment: 'Instalment',
    noInstalments: 'No instalments',
  },
};

/**
 * The keys in `words` must equal the lender's English names exactly, capitals and spaces included,
 * because they are looked up as they arrive. Numbers placed in the templates keep Latin digits, as
 * JavaScript turns a number into text the same way whatever the language; a locale-aware formatter
 * could change that.
 */
const hi: PdfTexts = {
  tagline: 'पर्सनल लोन - सैंडबॉक्स की प्रति, असली दस्तावेज़ नहीं',
  months: (n) => `${n} महीने`,
  monthlyInstalments: (n) => `${n} मासिक किस्तें`,
  perYearReducing: (roi) => `${roi}% सालाना, घटते मूलधन पर`,
  period: (from, to) => `${from} से ${to} तक`,
  borrower: 'उधारकर्ता',
  loanAmount: 'लोन राशि',
  feesWithGst: 'फीस और शुल्क (GST सहित)',
  amountDisbursed: 'वितरित राशि',
  interestRate: 'ब्याज दर',
  tenure: 'अवधि',
  interestPayable: 'देय ब्याज',
  totalRepayment: 'कुल लोन चुकौती',
  emi: 'EMI',
  withLastEmi: (emi, last) => `${emi}, अंतिम EMI ${last}`,
  loanPeriod: 'लोन की शुरुआत और समाप्ति',
  repaymentAccount: 'चुकौती का बैंक खाता',
  words: {
    'Processing Fee': 'प्रोसेसिंग फीस',
    'Documentation Charges': 'दस्तावेज़ शुल्क',
    Success: 'सफल',
    'Personal Loan': 'पर्सनल लोन',
    Fixed: 'स्थिर',
  },
  statement: {
    title: (dealno) => `लोन खाते का स्टेटमेंट ${dealno}`,
    subject: 'लोन खाते का स्टेटमेंट',
    date: 'स्टेटमेंट की तारीख',
    accountNumber: 'लोन खाता संख्या',
    totalRepaid: 'अब तक चुकाई गई राशि',
    emisOutstanding: 'बाकी EMI की राशि',
    schedule: 'EMI शेड्यूल',
    number: 'क्र.',
    dueDate: 'देय तारीख',
    amount: 'राशि',
    status: 'स्थिति',
    paidOn: (date) => `${date} को चुकाई गई`,
    due: 'देय',
    loanStatus: 'लोन की स्थिति',
    closed: 'बंद',
    closedOn: 'बंद होने की तारीख',
    howClosed: 'कैसे बंद हुआ',
    closedCoolingOff: 'कूलिंग-ऑफ अवधि में रद्द किया गया',
    amountOutstanding: 'बकाया राशि',
    notDueClosed: 'देय नहीं — लोन बंद',
    // The Hindi word for day is the same here for one or many, so the singular test of the English
    // version is not needed.
    overdue: (days) => `${days} दिन की देरी`,
    noEmis: 'कोई EMI नहीं',
    transactions: 'लेन-देन',
    txnDate: 'तारीख',
    received: 'प्राप्त राशि',
    noPayments: 'अभी तक कोई भुगतान नहीं',
  },
  agreement: {
    title: (dealno) => `लोन एग्रीमेंट ${dealno}`,
    subject: 'हस्ताक्षरित लोन एग्रीमेंट',
    number: 'एग्रीमेंट संख्या',
    address: 'पता',
    pan: 'PAN',
    lender: 'ऋणदाता',
    purpose: 'लोन का उद्देश्य',
    emiOn3rd: (emi) => `हर महीने की 3 तारीख को ${emi}`,
    chargesAtDisbursal: 'लोन वितरण के समय काटे गए शुल्क',
    charge: (category, amount, gst) => `${category}: ${amount} और उस पर ${gst}% GST`,
    percentOfLoan: (percent) => `लोन राशि का ${percent}%`,
    terms: 'शर्तें',
    equalInstalments:
      'उधारकर्ता लोन को ऊपर दी गई मासिक किस्तों में चुकाएगा, जो चुकौती खाते से eNACH के ज़रिए कटेंगी; आखिरी किस्त से कुल राशि पूरी चुक जाती है।',
    lateCharge: (amount, gst, percent) =>
      `EMI देर से चुकाने पर ${amount} विलंब शुल्क और उस पर ${gst}% GST लगेगा, साथ ही बकाया राशि पर हर महीने ${percent}% ब्याज लगेगा।`,
    foreclosure: (emis, percent, gst) =>
      `उधारकर्ता ${emis} EMI चुकाने के बाद बकाया मूलधन और उसका ${percent}% शुल्क (उस पर ${gst}% GST) चुकाकर लोन समय से पहले बंद कर सकता है।`,
    creditBureau: 'ऋणदाता इस लोन की चुकौती का रिकॉर्ड क्रेडिट सूचना कंपनियों (क्रेडिट ब्यूरो) को भेज सकता है।',
    law: 'यह एग्रीमेंट भारत के कानूनों के अधीन है; इससे जुड़े विवाद पुणे की अदालतों के अधिकार क्षेत्र में होंगे।',
    signed: (name, date) => `${name} ने ${date} को आधार ई-साइन से इलेक्ट्रॉनिक रूप से हस्ताक्षर किए।`,
  },
  kfs: {
    title: 'मुख्य तथ्य विवरण',
    subject: (number) => `मुख्य तथ्य विवरण ${number}`,
    proposalNumber: 'प्रस्ताव संख्या',
    issuedOn: 'जारी करने की तारीख',
    validTill: 'इस तारीख तक मान्य',
    part1: 'भाग 1 - ब्याज दर और फीस/शुल्क',
    loanType: 'लोन का प्रकार',
    sanctioned: 'स्वीकृत लोन राशि',
    loanTerm: 'लोन की अवधि',
    instalments: 'किस्तों की संख्या',
    firstEmiDate: 'पहली EMI की तारीख',
    // No lower-casing, since Devanagari has no capital letters. A type without an entry in `words`
    // would appear here in English with its capital kept.
    rate: (roi, type) => `${roi}% सालाना, ${type}, घटते मूलधन पर`,
    fees: 'फीस और शुल्क (लोन राशि में से काटे जाते हैं)',
    charge: 'शुल्क',
    gst: 'GST',
    total: 'कुल',
    allFees: 'कुल फीस और शुल्क',
    noFees: 'कोई फीस या शुल्क नहीं',
    receiveAndRepay: 'आपको मिलने वाली और आपके द्वारा चुकाई जाने वाली राशि',
    netDisbursed: 'वितरित शुद्ध राशि',
    totalInterest: 'कुल ब्याज',
    totalPayable: 'कुल देय राशि',
    apr: 'वार्षिक प्रतिशत दर (APR)',
    contingent: 'आकस्मिक शुल्क',
    latePayment: 'देर से भुगतान',
    lateTerms: (amount, gst, percent) =>
      `हर छूटी हुई किस्त पर ${amount} और उस पर ${gst}% GST, साथ ही बकाया राशि पर हर महीने ${percent}% ब्याज`,
    foreclosure: 'समय से पहले लोन बंद करना',
    foreclosureTerms: (emis, percent, gst) => `${emis} किस्तों के बाद: बकाया मूलधन का ${percent}% और उस पर ${gst}% GST`,
    part2: 'भाग 2 - अन्य गुणात्मक जानकारी',
    coolingOff: (days) =>
      `कूलिंग-ऑफ अवधि: लोन वितरण के ${days} दिनों के भीतर आप बिना किसी जुर्माने के लोन छोड़ सकते हैं। इसके लिए वितरित राशि, जितने दिन राशि आपके पास रही उतने दिनों का APR पर ब्याज और प्रोसेसिंग फीस चुकानी होगी।`,
    grievance: (name, phone, email) => `शिकायत निवारण अधिकारी: ${name}, फ़ोन ${phone}, ईमेल ${email}।`,
    // The address falls mid-sentence in Hindi, so the spaces on both sides of it matter: without
    // them the neighbouring words would run into it.
    ombudsman: (days, url) =>
      `अगर ${days} दिनों के भीतर आपकी शिकायत का समाधान नहीं होता है, तो आप ${url} पर RBI एकीकृत लोकपाल से शिकायत कर सकते हैं।`,
    fixedRate:
      'ब्याज दर पूरी अवधि के लिए स्थिर है; आखिरी किस्त से कुल देय राशि पूरी चुक जाती है, इसलिए वह बाकी किस्तों से अलग हो सकती है।',
    annex: 'परिशिष्ट - भुगतान अनुसूची',
    outstanding: 'बकाया मूलधन',
    principal: 'मूलधन',
    interest: 'ब्याज',
    instalment: 'किस्त',
    noInstalments: 'कोई किस्त नहीं',
  },
};

/**
 * Its `words` has the same five keys as the Hindi table. Nothing enforces that match, because the
 * type accepts any string keys, so a name added to one table alone prints in English in the other.
 */
const mr: PdfTexts = {
  tagline: 'वैयक्तिक कर्ज - सँडबॉक्सची प्रत, खरा दस्तऐवज नाही',
  months: (n) => `${n} महिने`,
  monthlyInstalments: (n) => `${n} मासिक हप्ते`,
  // Marathi puts the word for "yearly" before the figure, one reason the rate is passed into a
  // template and not placed in front of a label.
  perYearReducing: (roi) => `वार्षिक ${roi}%, कमी होणाऱ्या मुद्दलावर`,
  period: (from, to) => `${from} ते ${to}`,
  borrower: 'कर्जदार',
  loanAmount: 'कर्जाची रक्कम',
  feesWithGst: 'फी आणि शुल्क (GST सह)',
  amountDisbursed: 'वितरित रक्कम',
  interestRate: 'व्याजदर',
  tenure: 'मुदत',
  interestPayable: 'भरावे लागणारे व्याज',
  totalRepayment: 'एकूण कर्ज परतफेड',
  emi: 'EMI',
  withLastEmi: (emi, last) => `${emi}, शेवटचा EMI ${last}`,
  loanPeriod: 'कर्जाचा कालावधी',
  repaymentAccount: 'परतफेडीचे बँक खाते',
  words: {
    'Processing Fee': 'प्रोसेसिंग शुल्क',
    'Documentation Charges': 'कागदपत्र शुल्क',
    Success: 'यशस्वी',
    'Personal Loan': 'वैयक्तिक कर्ज',
    Fixed: 'स्थिर',
  },
  statement: {
    title: (dealno) => `कर्ज खात्याचे स्टेटमेंट ${dealno}`,
    subject: 'कर्ज खात्याचे स्टेटमेंट',
    date: 'स्टेटमेंटची तारीख',
    accountNumber: 'कर्ज खाते क्रमांक',
    totalRepaid: 'आतापर्यंत केलेली परतफेड',
    emisOutstanding: 'उर्वरित EMI रक्कम',
    schedule: 'EMI वेळापत्रक',
    number: 'क्र.',
    dueDate: 'देय तारीख',
    amount: 'रक्कम',
    status: 'स्थिती',
    paidOn: (date) => `${date} रोजी भरला`,
    due: 'देय',
    loanStatus: 'कर्जाची स्थिती',
    closed: 'बंद',
    closedOn: 'बंद झाल्याची तारीख',
    howClosed: 'कसे बंद झाले',
    closedCoolingOff: 'कूलिंग-ऑफ कालावधीत रद्द केले',
    amountOutstanding: 'शिल्लक रक्कम',
    notDueClosed: 'देय नाही — कर्ज बंद',
    // As in Hindi, one form of the word serves any number of days.
    overdue: (days) => `${days} दिवस उशीर`,
    noEmis: 'एकही EMI नाही',
    transactions: 'व्यवहार',
    txnDate: 'तारीख',
    received: 'मिळालेली रक्कम',
    noPayments: 'अद्याप कोणताही भरणा नाही',
  },
  agreement: {
    title: (dealno) => `कर्ज करारनामा ${dealno}`,
    subject: 'स्वाक्षरी केलेला कर्ज करारनामा',
    number: 'करार क्रमांक',
    address: 'पत्ता',
    pan: 'PAN',
    lender: 'कर्ज देणारी संस्था',
    purpose: 'कर्जाचा उद्देश',
    emiOn3rd: (emi) => `दर महिन्याच्या 3 तारखेला ${emi}`,
    chargesAtDisbursal: 'कर्ज वितरणाच्या वेळी वजा केलेले शुल्क',
    charge: (category, amount, gst) => `${category}: ${amount} आणि त्यावर ${gst}% GST`,
    percentOfLoan: (percent) => `कर्ज रकमेच्या ${percent}%`,
    terms: 'अटी',
    equalInstalments:
      'कर्जदार कर्जाची परतफेड वर दिलेल्या मासिक हप्त्यांमध्ये करेल; हे हप्ते परतफेडीच्या खात्यातून eNACH द्वारे वजा होतील आणि शेवटच्या हप्त्याने एकूण रक्कम पूर्ण फेडली जाईल.',
    lateCharge: (amount, gst, percent) =>
      `EMI उशिरा भरल्यास ${amount} विलंब शुल्क आणि त्यावर ${gst}% GST लागेल, तसेच थकीत रकमेवर दरमहा ${percent}% व्याज लागेल.`,
    foreclosure: (emis, percent, gst) =>
      `कर्जदार ${emis} EMI भरल्यानंतर शिल्लक मुद्दल आणि त्याच्या ${percent}% शुल्क (त्यावर ${gst}% GST) भरून कर्ज मुदतपूर्व बंद करू शकतो.`,
    creditBureau: 'कर्ज देणारी संस्था या कर्जाच्या परतफेडीची नोंद क्रेडिट माहिती कंपन्यांना (क्रेडिट ब्युरो) कळवू शकते.',
    law: 'हा करार भारतीय कायद्यांनुसार आहे; त्याबाबतच्या वादांवर पुणे येथील न्यायालयांना अधिकारक्षेत्र असेल.',
    signed: (name, date) => `${name} यांनी ${date} रोजी आधार ई-साइनद्वारे इलेक्ट्रॉनिक स्वाक्षरी केली.`,
  },
  kfs: {
    title: 'मुख्य तथ्य विवरण',
    subject: (number) => `मुख्य तथ्य विवरण ${number}`,
    proposalNumber: 'प्रस्ताव क्रमांक',
    issuedOn: 'जारी केल्याची तारीख',
    validTill: 'या तारखेपर्यंत वैध',
    part1: 'भाग 1 - व्याजदर आणि फी/शुल्क',
    loanType: 'कर्जाचा प्रकार',
    sanctioned: 'मंजूर कर्जाची रक्कम',
    loanTerm: 'कर्जाची मुदत',
    instalments: 'हप्त्यांची संख्या',
    firstEmiDate: 'पहिल्या EMI ची तारीख',
    // Expects the type already translated, like the Hindi version: 18 with the Marathi word for
    // 'Fixed' puts that word between the yearly rate and the reducing-balance phrase.
    rate: (roi, type) => `वार्षिक ${roi}%, ${type}, कमी होणाऱ्या मुद्दलावर`,
    fees: 'फी आणि शुल्क (कर्ज रकमेतून वजा केले जातात)',
    charge: 'शुल्क',
    gst: 'GST',
    total: 'एकूण',
    allFees: 'एकूण फी आणि शुल्क',
    noFees: 'कोणतेही फी किंवा शुल्क नाही',
    receiveAndRepay: 'तुम्हाला मिळणारी आणि तुम्ही परत करायची रक्कम',
    netDisbursed: 'वितरित निव्वळ रक्कम',
    totalInterest: 'एकूण व्याज',
    totalPayable: 'एकूण देय रक्कम',
    apr: 'वार्षिक टक्केवारी दर (APR)',
    contingent: 'आकस्मिक शुल्क',
    latePayment: 'उशिरा भरणा',
    lateTerms: (amount, gst, percent) =>
      `प्रत्येक चुकलेल्या हप्त्यासाठी ${amount} आणि त्यावर ${gst}% GST, तसेच थकीत रकमेवर दरमहा ${percent}% व्याज`,
    foreclosure: 'मुदतपूर्व कर्ज बंद करणे',
    foreclosureTerms: (emis, percent, gst) => `${emis} हप्त्यांनंतर: शिल्लक मुद्दलाच्या ${percent}% आणि त्यावर ${gst}% GST`,
    part2: 'भाग 2 - इतर गुणात्मक माहिती',
    coolingOff: (days) =>
      `कूलिंग-ऑफ कालावधी: कर्ज वितरणापासून ${days} दिवसांच्या आत तुम्ही कोणत्याही दंडाशिवाय कर्ज सोडू शकता. त्यासाठी वितरित रक्कम, ती रक्कम जितके दिवस तुमच्याकडे होती तितक्या दिवसांचे APR दराने व्याज आणि प्रोसेसिंग शुल्क भरावे लागेल.`,
    grievance: (name, phone, email) => `तक्रार निवारण अधिकारी: ${name}, फोन ${phone}, ईमेल ${email}.`,
    // The address is followed by a space and more text, as in Hindi, so it stays separate from the
    // words around it.
    ombudsman: (days, url) =>
      `तुमच्या तक्रारीचे ${days} दिवसांत निवारण न झाल्यास तुम्ही ${url} येथे RBI एकात्मिक लोकपालाकडे तक्रार करू शकता.`,
    fixedRate:
      'व्याजदर संपूर्ण मुदतीसाठी स्थिर आहे; शेवटच्या हप्त्याने एकूण देय रक्कम पूर्ण फेडली जाते, म्हणून तो इतर हप्त्यांपेक्षा वेगळा असू शकतो.',
    annex: 'परिशिष्ट - परतफेडीचे वेळापत्रक',
    outstanding: 'शिल्लक मुद्दल',
    principal: 'मुद्दल',
    interest: 'व्याज',
    instalment: 'हप्ता',
    noInstalments: 'एकही हप्ता नाही',
  },
};

/**
 * The shorthand names double as the language codes, so renaming one of the constants breaks its
 * key. The Record type demands a table for each member of PdfLang, which is why a lookup by a
 * valid code always finds one.
 */
export const PDF_TEXTS: Record<PdfLang, PdfTexts> = { en, hi, mr };

/** The words of one language, and `word` for the lender's own names (charges, statuses) in it. */
export function pdfTexts(lang: PdfLang): PdfTexts & { word: (name: string) => string } {
  // This is the shared table itself, not a copy, and it is kept in a constant so that `word` below
  // can go on using it after the function returns.
  const texts = PDF_TEXTS[lang];
  // The spread copies only the top level: statement, agreement, kfs and words are still the shared
  // objects, so changing a member inside them would affect every later PDF in that language.
  // `word` reads the captured table and not `this`, so it can be passed around on its own. In
  // Hindi, 'Success' gives 'सफल', while a name with no entry, say 'Bounced', comes back unchanged.
  // Because of ??, only a missing entry falls back; an empty translation would be printed as
  // empty.
  return { ...texts, word: (name) => texts.words[name] ?? name };
}
