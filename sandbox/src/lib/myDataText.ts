/*
 * Holds the wording of the data summary as one object per language, all of the same shape, and
 * exports them in a table keyed by language. A caller picks an object from MY_DATA_TEXTS once and
 * reads every label from it. Plain labels are strings, sentences around a date are functions, and
 * codes or numbers are turned into words through the small lookup tables inside each object.
 */
import type { PdfLang } from './pdfText';

/** The words of the borrower's own data summary in the three languages; numbers and dates stay Latin. */
export interface MyDataTexts {
  title: string;
  subject: string;
  /**
   * A function because the date's place in the sentence depends on the language. The date goes in
   * as given, so the caller formats it first.
   */
  asOn: (date: string) => string;
  profile: string;
  name: string;
  mobile: string;
  email: string;
  dob: string;
  pan: string;
  aadhaar: string;
  /**
   * Stands where a value is missing, as a text of its own in each language.
   */
  notGiven: string;
  addresses: string;
  residence: string;
  position: string;
  noAddress: string;
  loans: string;
  loanNumber: string;
  amount: string;
  status: string;
  period: string;
  /**
   * The counterpart of closedOn, with no date to fill in.
   */
  active: string;
  /**
   * Takes a date already formatted for reading; English puts it at the end, Hindi and Marathi at
   * the start.
   */
  closedOn: (date: string) => string;
  noLoans: string;
  documents: string;
  documentType: string;
  uploadedOn: string;
  forLoan: string;
  noDocuments: string;
  /** The lender's names of the document types, by number. */
  doctypes: Record<number, string>;
  /**
   * Heading of the consents, whose codes are put into words by purposes below.
   */
  consents: string;
  purpose: string;
  agreedOn: string;
  withdrawnOn: string;
  inForce: string;
  noConsents: string;
  /** What each consent is for, by its code; an unknown code prints as it is. */
  purposes: Record<string, string>;
  /**
   * Heading for complaints and requests alike; categories gives the words for their codes.
   */
  tickets: string;
  ticketNumber: string;
  category: string;
  filedOn: string;
  open: string;
  resolved: string;
  noTickets: string;
  /**
   * Words for each ticket category, by its code. The type accepts any text as a key, so a code
   * left out of one language still compiles and its lookup gives undefined.
   */
  categories: Record<string, string>;
  /**
   * Tells the reader that photos and files are left out and where to correct details. It names the
   * app's screen in the same words as title, so the two change together.
   */
  files: string;
}

/**
 * The named fields are checked by the compiler, but the keys inside doctypes, purposes and
 * categories are not. A new code has to be added by hand here and in the other two languages.
 */
const en: MyDataTexts = {
  title: 'My data',
  subject: 'What Kornavelle holds about you',
  asOn: (date) => `What Kornavelle holds about you on ${date}.`,
  profile: 'Profile',
  name: 'Name',
  mobile: 'Mobile number',
  email: 'E-mail',
  dob: 'Date of birth',
  pan: 'PAN',
  aadhaar: 'Aadhaar',
  notGiven: 'Not given',
  addresses: 'Addresses',
  residence: 'Residence',
  position: 'Position on the map',
  noAddress: 'No address given',
  loans: 'Loans',
  loanNumber: 'Loan number',
  amount: 'Amount',
  status: 'Status',
  period: 'Period',
  active: 'Active',
  closedOn: (date) => `Closed on ${date}`,
  noLoans: 'No loans',
  documents: 'Documents',
  documentType: 'Document',
  uploadedOn: 'Uploaded on',
  forLoan: 'Loan',
  noDocuments: 'No documents',
  doctypes: { 1: 'PAN card', 2: 'Aadhaar card (front)', 3: 'Aadhaar card (back)', 5: 'Selfie' },
  consents: 'Consents',
  purpose: 'Purpose',
  agreedOn: 'Agreed on',
  withdrawnOn: 'Withdrawn on',
  inForce: 'In force',
  noConsents: 'No consents recorded',
  purposes: {
    identity: 'Identity and KYC',
    location: 'Location',
    camera: 'Camera',
    notifications: 'Notifications',
    advertising: 'Advertising id',
    crash_reports: 'Crash reports',
  },
  tickets: 'Complaints and requests',
  ticketNumber: 'Ticket',
  category: 'About',
  filedOn: 'Filed on',
  open: 'Open',
  resolved: 'Resolved',
  noTickets: 'No complaints or requests',
  categories: {
    loan_emi: 'Loan and EMI',
    payment_refund: 'Payment or refund',
    recovery: 'Recovery',
    privacy: 'Privacy and my data',
    other: 'Other',
  },
  files:
    'The photos and files themselves are not part of this summary. To correct your e-mail or address, use My data in the app.',
};

/**
 * Carries the same doctype numbers and the same purpose and category codes as the English object;
 * only the words differ. PAN, KYC and EMI stay in Latin letters.
 */
const hi: MyDataTexts = {
  title: 'मेरा डेटा',
  subject: 'Kornavelle के पास आपकी कौन-सी जानकारी है',
  // The date opens the sentence, followed by its postposition, which a fixed prefix in front of
  // the date could not express.
  asOn: (date) => `${date} को Kornavelle के पास आपकी यह जानकारी है।`,
  profile: 'प्रोफ़ाइल',
  name: 'नाम',
  mobile: 'मोबाइल नंबर',
  email: 'ई-मेल',
  dob: 'जन्म तिथि',
  pan: 'PAN नंबर',
  aadhaar: 'आधार',
  notGiven: 'नहीं दिया गया',
  addresses: 'पते',
  residence: 'निवास',
  position: 'नक्शे पर स्थान',
  noAddress: 'कोई पता नहीं दिया गया',
  loans: 'लोन',
  loanNumber: 'लोन नंबर',
  amount: 'राशि',
  status: 'स्थिति',
  period: 'अवधि',
  active: 'चालू',
  // A date of "3rd January 2026" gives "3rd January 2026 को बंद हुआ".
  closedOn: (date) => `${date} को बंद हुआ`,
  noLoans: 'कोई लोन नहीं',
  documents: 'दस्तावेज़',
  documentType: 'दस्तावेज़',
  uploadedOn: 'अपलोड की तिथि',
  forLoan: 'लोन',
  noDocuments: 'कोई दस्तावेज़ नहीं',
  doctypes: { 1: 'PAN कार्ड', 2: 'आधार कार्ड (आगे)', 3: 'आधार कार्ड (पीछे)', 5: 'सेल्फ़ी' },
  consents: 'सहमतियाँ',
  purpose: 'उद्देश्य',
  agreedOn: 'सहमति की तिथि',
  withdrawnOn: 'वापस लेने की तिथि',
  inForce: 'लागू है',
  noConsents: 'कोई सहमति दर्ज नहीं',
  purposes: {
    identity: 'पहचान और KYC',
    location: 'स्थान',
    camera: 'कैमरा',
    notifications: 'सूचनाएँ',
    advertising: 'विज्ञापन आईडी',
    crash_reports: 'क्रैश रिपोर्ट',
  },
  tickets: 'शिकायतें और अनुरोध',
  ticketNumber: 'टिकट',
  category: 'विषय',
  filedOn: 'दर्ज करने की तिथि',
  open: 'खुली',
  resolved: 'सुलझ गई',
  noTickets: 'कोई शिकायत या अनुरोध नहीं',
  categories: {
    loan_emi: 'लोन और EMI',
    payment_refund: 'भुगतान या रिफ़ंड',
    recovery: 'वसूली',
    privacy: 'निजता और मेरा डेटा',
    other: 'अन्य',
  },
  files: 'फ़ोटो और फ़ाइलें इस सारांश में शामिल नहीं हैं। अपना ई-मेल या पता सुधारने के लिए ऐप में मेरा डेटा खोलें।',
};

/**
 * Keeps the keys of the other two objects. The headings for the documents section and for the
 * document column are the same word here, as in Hindi, yet stay separate fields because English
 * tells them apart.
 */
const mr: MyDataTexts = {
  title: 'माझा डेटा',
  subject: 'Kornavelle कडे तुमची कोणती माहिती आहे',
  asOn: (date) => `${date} रोजी Kornavelle कडे तुमची ही माहिती आहे.`,
  profile: 'प्रोफाइल',
  name: 'नाव',
  mobile: 'मोबाइल नंबर',
  email: 'ई-मेल',
  dob: 'जन्मतारीख',
  pan: 'PAN क्रमांक',
  aadhaar: 'आधार',
  notGiven: 'दिलेले नाही',
  addresses: 'पत्ते',
  residence: 'निवास',
  position: 'नकाशावरील ठिकाण',
  noAddress: 'पत्ता दिलेला नाही',
  loans: 'कर्जे',
  loanNumber: 'कर्ज क्रमांक',
  amount: 'रक्कम',
  status: 'स्थिती',
  period: 'कालावधी',
  active: 'सुरू',
  // The word after the date means "on" and belongs to it, so the two stay together when the
  // wording changes.
  closedOn: (date) => `${date} रोजी बंद झाले`,
  noLoans: 'एकही कर्ज नाही',
  documents: 'दस्तऐवज',
  documentType: 'दस्तऐवज',
  uploadedOn: 'अपलोडची तारीख',
  forLoan: 'कर्ज',
  noDocuments: 'एकही दस्तऐवज नाही',
  doctypes: { 1: 'PAN कार्ड', 2: 'आधार कार्ड (पुढील बाजू)', 3: 'आधार कार्ड (मागील बाजू)', 5: 'सेल्फी' },
  consents: 'संमती',
  purpose: 'उद्देश',
  agreedOn: 'संमतीची तारीख',
  withdrawnOn: 'मागे घेतल्याची तारीख',
  inForce: 'लागू आहे',
  noConsents: 'एकही संमती नोंदलेली नाही',
  purposes: {
    identity: 'ओळख आणि KYC',
    location: 'ठिकाण',
    camera: 'कॅमेरा',
    notifications: 'सूचना',
    advertising: 'जाहिरात आयडी',
    crash_reports: 'क्रॅश अहवाल',
  },
  tickets: 'तक्रारी आणि विनंत्या',
  ticketNumber: 'तिकीट',
  category: 'विषय',
  filedOn: 'नोंदवल्याची तारीख',
  open: 'खुली',
  resolved: 'निकाली',
  noTickets: 'एकही तक्रार किंवा विनंती नाही',
  categories: {
    loan_emi: 'कर्ज आणि EMI',
    payment_refund: 'भरणा किंवा परतावा',
    recovery: 'वसुली',
    privacy: 'गोपनीयता आणि माझा डेटा',
    other: 'इतर',
  },
  files: 'फोटो आणि फाइली या सारांशात समाविष्ट नाहीत. तुमचा ई-मेल किंवा पत्ता दुरुस्त करण्यासाठी ॲपमध्ये माझा डेटा उघडा.',
};

/**
 * Typed by PdfLang, so a language added to that type does not compile until its texts are given
 * here.
 */
export const MY_DATA_TEXTS: Record<PdfLang, MyDataTexts> = { en, hi, mr };
