/*
 * Holds the fixed wording of the help, web site and social pages as three lookup tables, each
 * built with dict and keyed by the text that identifies a page. Help pages carry three
 * translations, and a language number picks the same position in LANG_CODES, in a title and in a
 * body. The web site pages have a title and an ordered list of heading and paragraph pairs, in
 * English only, and the social pages have one line each. Rates, fees, limits and the EMI day are
 * written out inside the sentences, so a change of loan terms elsewhere in the program does not
 * reach them and has to be made here by hand.
 */
import { dict } from './lib/dict';

/** Help pages of the journey, in English, Hindi and Marathi (language numbers 0, 1, 2). */
export const LANG_CODES = ['en', 'hi', 'mr'] as const;

/**
 * One text in each language, with the position as the only sign of which language it is: index 0
 * is English, 1 Hindi, 2 Marathi, the order of LANG_CODES. The fixed length makes the compiler
 * reject an entry with a translation left out, but two translations in swapped places still
 * compile. The length is written here and not derived from LANG_CODES, so a fourth language needs
 * a new code there, a fourth place here and a fourth text in each help page. An index outside 0 to
 * 2 yields undefined at run time, so a language number from a request needs a range check before
 * it is used.
 */
type Texts = readonly [string, string, string];

/**
 * The keys are page names with their .php ending, and they are plain strings: no script of that
 * name has to exist, but a lookup has to use the same spelling, ending included. Title and body
 * are read with the same language number. For 'help_kyc_pan.php' and language 1, title[1] is 'पैन'
 * and body[1] is the Hindi paragraph; using two different numbers would mix languages on one page.
 * Each body is a single paragraph of plain text without markup. Facts such as the ₹ 1 account
 * check or collection on the 3rd stand separately in each translation, so an edit to one has to be
 * repeated in the other two.
 */
export const HELP_PAGES = dict<{ title: Texts; body: Texts }>({
  'help_kyc_aadhar.php': {
    title: ['Aadhaar KYC', 'आधार केवाईसी', 'आधार केवायसी'],
    body: [
      'Enter your 12-digit Aadhaar number or your 16-digit Virtual ID, and tick the box to agree to share your Aadhaar details for KYC. We send a one-time password (OTP) to the mobile number linked with your Aadhaar. Type the six-digit OTP to confirm who you are; your name, date of birth, photo and address are then taken from Aadhaar.',
      'अपना 12 अंकों का आधार नंबर या 16 अंकों की वर्चुअल आईडी दर्ज करें, और KYC के लिए अपने आधार का विवरण साझा करने की सहमति देने के लिए बॉक्स पर टिक करें। आपके आधार से जुड़े मोबाइल नंबर पर हम एक वन-टाइम पासवर्ड (OTP) भेजते हैं। अपनी पहचान की पुष्टि के लिए छह अंकों का OTP दर्ज करें; इसके बाद आपका नाम, जन्मतिथि, फोटो और पता आधार से लिया जाता है।',
      'तुमचा 12 अंकी आधार क्रमांक किंवा 16 अंकी व्हर्च्युअल आयडी टाका आणि KYC साठी आधार तपशील शेअर करण्यास संमती देण्यासाठी बॉक्सवर टिक करा. तुमच्या आधारशी जोडलेल्या मोबाइल क्रमांकावर आम्ही एक वन-टाइम पासवर्ड (OTP) पाठवतो. तुमची ओळख निश्चित करण्यासाठी सहा अंकी OTP टाका; त्यानंतर तुमचे नाव, जन्मतारीख, फोटो आणि पत्ता आधारवरून घेतला जातो.',
    ],
  },
  'help_kyc_pan.php': {
    title: ['PAN', 'पैन', 'पॅन'],
    body: [
      'Enter the 10-character PAN printed on your PAN card: five letters, four digits and one letter. Only a personal PAN can be used for a personal loan.',
      'अपने पैन कार्ड पर छपा 10 अक्षरों का पैन दर्ज करें: पाँच अक्षर, चार अंक और एक अक्षर। व्यक्तिगत ऋण के लिए केवल व्यक्तिगत पैन ही मान्य है।',
      'तुमच्या पॅन कार्डवर छापलेला 10 अक्षरी पॅन टाका: पाच अक्षरे, चार अंक आणि एक अक्षर. वैयक्तिक कर्जासाठी फक्त वैयक्तिक पॅनच वापरता येतो.',
    ],
  },
  'help_profile.php': {
    title: ['Profile', 'प्रोफ़ाइल', 'प्रोफाइल'],
    body: [
      'Your name and date of birth come from your Aadhaar KYC. Add the e-mail address at which you want to receive your loan agreement and statements.',
      'आपका नाम और जन्मतिथि आधार केवाईसी से ली गई है। वह ई-मेल पता जोड़ें जिस पर आप अपना ऋण अनुबंध और विवरण पाना चाहते हैं।',
      'तुमचे नाव आणि जन्मतारीख आधार केवायसीवरून घेतली आहे. तुमचा कर्ज करार आणि विवरणपत्रे ज्या ई-मेल पत्त्यावर हवी आहेत तो पत्ता जोडा.',
    ],
  },
  'help_address.php': {
    title: ['Address', 'पता', 'पत्ता'],
    body: [
      'Check the address we filled in from Aadhaar and correct it if you now live elsewhere. Give the address where you live today, with a landmark and the six-digit pincode.',
      'आधार से भरे गए पते की जाँच करें और यदि आप अब कहीं और रहते हैं तो उसे ठीक करें। वह पता दें जहाँ आप आज रहते हैं, साथ में कोई पहचान चिह्न (लैंडमार्क) और छह अंकों का पिनकोड।',
      'आधारवरून भरलेला पत्ता तपासा आणि तुम्ही आता दुसरीकडे राहत असाल तर तो दुरुस्त करा. तुम्ही सध्या जिथे राहता तो पत्ता, एखादी खूण (लँडमार्क) आणि सहा अंकी पिनकोडसह द्या.',
    ],
  },
  'help_work_details.php': {
    title: ['Work details', 'कार्य विवरण', 'कामाचा तपशील'],
    body: [
      'Choose how you earn your living and enter your yearly income before tax. Your income decides how much you can borrow. Tell us in a few words what the loan is for.',
      'चुनें कि आप अपनी आजीविका कैसे कमाते हैं और कर से पहले की अपनी वार्षिक आय दर्ज करें। आपकी आय से तय होता है कि आप कितना ऋण ले सकते हैं। कुछ शब्दों में बताएँ कि ऋण किस लिए है।',
      'तुम्ही उदरनिर्वाह कसा करता ते निवडा आणि कराआधीचे तुमचे वार्षिक उत्पन्न टाका. तुम्हाला किती कर्ज मिळू शकते हे तुमच्या उत्पन्नावर ठरते. कर्ज कशासाठी हवे आहे ते थोडक्यात सांगा.',
    ],
  },
  'help_selfie.php': {
    title: ['Selfie', 'सेल्फ़ी', 'सेल्फी'],
    body: [
      'Hold the phone at eye level in good light and keep your face inside the circle. Take off sunglasses or a cap. The capture button turns on when your face is clearly seen.',
      'फोन को आँखों की ऊँचाई पर अच्छी रोशनी में रखें और अपना चेहरा गोले के अंदर रखें। धूप का चश्मा या टोपी उतार दें। चेहरा साफ़ दिखते ही फोटो लेने का बटन चालू हो जाता है।',
      'फोन डोळ्यांच्या उंचीवर चांगल्या प्रकाशात धरा आणि तुमचा चेहरा वर्तुळाच्या आत ठेवा. गॉगल किंवा टोपी काढा. चेहरा स्पष्ट दिसताच फोटो घेण्याचे बटण सुरू होते.',
    ],
  },
  'help_upload_documents.php': {
    title: ['Documents', 'दस्तावेज़', 'कागदपत्रे'],
    body: [
      'Take a clear photo of each document asked for: your PAN card and both sides of your Aadhaar card. Lay the card on a plain surface so that all four corners and every word can be read.',
      'माँगे गए हर दस्तावेज़ की साफ़ फोटो लें: आपका पैन कार्ड और आधार कार्ड के दोनों तरफ़। कार्ड को सादी सतह पर रखें ताकि चारों कोने और हर शब्द पढ़ा जा सके।',
      'मागितलेल्या प्रत्येक कागदपत्राचा स्पष्ट फोटो घ्या: तुमचे पॅन कार्ड आणि आधार कार्डच्या दोन्ही बाजू. कार्ड साध्या पृष्ठभागावर ठेवा म्हणजे चारही कोपरे आणि प्रत्येक शब्द वाचता येईल.',
    ],
  },
  'help_loan_details.php': {
    title: ['Loan details', 'ऋण विवरण', 'कर्जाचा तपशील'],
    body: [
      'Move the sliders to choose the amount and the number of months. The screen shows the charges and tax deducted, the amount that reaches your bank account and your monthly EMI. EMIs are collected on the 3rd of every month.',
      'राशि और महीनों की संख्या चुनने के लिए स्लाइडर खिसकाएँ। स्क्रीन पर कटने वाले शुल्क और कर, आपके बैंक खाते में पहुँचने वाली राशि और आपकी मासिक ईएमआई दिखती है। ईएमआई हर महीने की 3 तारीख को ली जाती है।',
      'रक्कम आणि महिन्यांची संख्या निवडण्यासाठी स्लायडर सरकवा. स्क्रीनवर कापले जाणारे शुल्क व कर, तुमच्या बँक खात्यात जमा होणारी रक्कम आणि तुमचा मासिक ईएमआय दिसतो. ईएमआय दर महिन्याच्या 3 तारखेला घेतला जातो.',
    ],
  },
  'help_bank_details.php': {
    title: ['Bank details', 'बैंक विवरण', 'बँक तपशील'],
    body: [
      'Choose your bank and enter the account number and IFSC of a savings account in your own name. We send ₹ 1 to check the account. The loan is paid into this account and the EMIs are collected from it.',
      'अपना बैंक चुनें और अपने नाम के बचत खाते का खाता नंबर और IFSC दर्ज करें। खाते की जाँच के लिए हम ₹ 1 भेजते हैं। ऋण इसी खाते में दिया जाता है और ईएमआई इसी खाते से ली जाती है।',
      'तुमची बँक निवडा आणि तुमच्या स्वतःच्या नावावरील बचत खात्याचा खाते क्रमांक आणि IFSC टाका. खाते तपासण्यासाठी आम्ही ₹ 1 पाठवतो. कर्ज याच खात्यात दिले जाते आणि ईएमआय याच खात्यातून घेतले जातात.',
    ],
  },
  'help_enach.php': {
    title: ['eNACH mandate', 'ई-नैच मैंडेट', 'ई-नॅच मँडेट'],
    body: [
      'An eNACH mandate lets us collect your EMI from your bank account every month, so that no due date is missed. You approve it once, on your bank’s page, with net banking or a debit card.',
      'ई-नैच मैंडेट से हम हर महीने आपके बैंक खाते से ईएमआई ले सकते हैं, ताकि कोई भी किस्त की तारीख न छूटे। आप इसे एक बार, अपने बैंक के पेज पर, नेट बैंकिंग या डेबिट कार्ड से मंज़ूर करते हैं।',
      'ई-नॅच मँडेटमुळे आम्ही दर महिन्याला तुमच्या बँक खात्यातून ईएमआय घेऊ शकतो, त्यामुळे कोणताही हप्ता चुकत नाही. तुम्ही तो एकदाच, तुमच्या बँकेच्या पानावर, नेट बँकिंग किंवा डेबिट कार्डने मंजूर करता.',
    ],
  },
});

/** The company's web site pages that the app opens. */
export const SITE_PAGES = dict<{ title: string; sections: [string, string][] }>({
  '/faqs/': {
    title: 'Frequently asked questions',
    sections: [
      [
        'Who can apply?',
        'Indian residents aged 21 to 58 with a regular income of at least ₹ 120,000 a year, an Aadhaar and a personal PAN.',
      ],
      ['How much can I borrow?', 'From ₹ 10,000 up to ₹ 300,000, depending on your income, for 3 to 36 months.'],
      [
        'What does the loan cost?',
        'Interest at 24% a year, a processing fee of 2% of the loan and a documentation charge of ₹ 500, both with 18% GST, deducted when the loan is paid out.',
      ],
      [
        'When are EMIs collected?',
        'On the 3rd of every month, from the bank account you registered with an eNACH mandate.',
      ],
      ['Can I pay an EMI myself?', 'Yes. Use “Pay Now” on the dashboard or on the loan details screen.'],
    ],
  },
  '/about-us/': {
    title: 'About us',
    sections: [
      [
        'Who we are',
        'Kornavelle offers small personal loans entirely on the phone: apply in minutes, get the money in your bank account, repay by monthly EMI.',
      ],
      [
        'How we work',
        'We check your identity with Aadhaar and PAN, your bank account with a ₹ 1 transfer, and collect EMIs by eNACH. There is no paperwork and no branch visit.',
      ],
    ],
  },
  '/privacy-policy': {
    title: 'Privacy policy',
    sections: [
      [
        'What we collect',
        'Your mobile number, the details from your Aadhaar KYC and PAN, your address and position, work and income details, your bank account, a selfie and photos of your documents.',
      ],
      [
        'Why',
        'To decide on your application, to pay out and collect your loan, and because the law requires lenders to know their customers.',
      ],
      [
        'Who sees it',
        'Our staff who handle your loan, the identity and bank services that verify your details, and credit information companies. We do not sell your data.',
      ],
      [
        'Your choices',
        'You can ask us for a copy of your data or ask us to correct it by writing to our support address.',
      ],
    ],
  },
  '/terms-and-conditions': {
    title: 'Terms of use',
    sections: [
      [
        'Using the app',
        'The app is for your own loan only. Keep your phone and your OTPs to yourself; never share an OTP with anyone, including our staff.',
      ],
      [
        'Your loan',
        'The amount, tenure, interest, charges and EMI dates of a loan are those shown before you confirm it and in your loan agreement.',
      ],
      [
        'Late payment',
        'An EMI that is not paid on time attracts a late charge and is reported to credit information companies.',
      ],
    ],
  },
});

/**
 * Keyed by a short lower-case name, unlike the web site pages, whose keys are paths starting with
 * a slash. Each value is one English string, with no translations and no sections, so code written
 * for the other two tables cannot read these entries: there is no title or body to take. The value
 * is only a label and holds no link to the network itself. Another network needs just one more key
 * with its line of text.
 */
export const SOCIAL_PAGES = dict<string>({
  facebook: 'Kornavelle on Facebook',
  twitter: 'Kornavelle on Twitter',
  instagram: 'Kornavelle on Instagram',
});
