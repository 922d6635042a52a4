import { AADHAAR_OK, VID_OK } from '@shared/aadhaarCases';
import { redact } from './redact';

const TOKEN = 'q3Xv_9aZ-0bN4kLm2PqR7sT1uVwX5yZa8bCdEfGhIjK';

describe('redact', () => {
  it.each([
    [`aadhaar ${AADHAAR_OK} refused`, 'aadhaar [aadhaar] refused'],
    [`vid ${VID_OK} refused`, 'vid [aadhaar] refused'],
    ['1234 5678 9010', '[aadhaar]'],
    ['9123-4567-8901-2346', '[aadhaar]'],
    ['{"aadhar_no":"9123456789012346","stage":"1"}', '{"aadhar_no":"[aadhaar]","stage":"1"}'],
    // Mobile numbers, however they are written.
    ['mobile 9876543210 status 500', 'mobile [mobile] status 500'],
    ['+91 98765 43210', '[mobile]'],
    ['+91-9876543210, 919876543210', '[mobile], [mobile]'],
    ['{"mobile":"6123456789"}', '{"mobile":"[mobile]"}'],
    // OTPs, named or bare, and other digit runs; short numbers such as a status stay.
    ['otp=12345', 'otp="[hidden]"'],
    ['{"otp":"123456","stage":"2"}', '{"otp":"[hidden]","stage":"2"}'],
    ['code 54321 sent', 'code [digits] sent'],
    ['PAN ABCPE1234F', 'PAN [pan]'],
    ['{"pan_no":"abcpe1234f"}', '{"pan_no":"[pan]"}'],
    // The session token as the server makes it (32 random bytes, base64url), bare or named.
    [`session ${TOKEN} refused`, 'session [token] refused'],
    [`{"x-trov-key":"${TOKEN}"}`, '{"x-trov-key":"[hidden]"}'],
    [`x-trov-key: ${TOKEN}`, 'x-trov-key: "[hidden]"'],
    [`authorization: Bearer ${TOKEN}`, 'authorization: Bearer [hidden]'],
    ['Bearer abc.def-ghi', 'Bearer [hidden]'],
    [`GET /pl/api/x?access_token=${TOKEN}&lang=0`, 'GET /pl/api/x?access_token="[hidden]"&lang=0'],
    // E-mail addresses, in text, JSON and addresses.
    ['sent to asha.kulkarni+loans@example.co.in today', 'sent to [email] today'],
    ['{"email":"ravi_d@mail.example","stage":"5"}', '{"email":"[email]","stage":"5"}'],
    ['/pl/api/x?mail=asha%40example.com&lang=0', '/pl/api/x?mail=[email]&lang=0'],
    ['<ravi@example.com>', '<[email]>'],
    // UPI ids, and an account number paid through its IFSC.
    ['paid from ravi.d@okhdfcbank', 'paid from [upi]'],
    ['pay?pa=9876543210@ybl&am=100', 'pay?pa=[upi]&am=100'],
    ['to 50100123456789@HDFC0001234.ifsc.npci', 'to [account]'],
    // Account numbers, named or bare, and the IFSC beside them.
    [
      '{"bank_account_no":"000123456789","bank_ifsc":"HDFC0001234"}',
      '{"bank_account_no":"[hidden]","bank_ifsc":"[ifsc]"}',
    ],
    ['account_number=AB12CD34', 'account_number="[hidden]"'],
    ['account 50100123456789, IFSC HDFC0001234', 'account [digits], IFSC [ifsc]'],
    // The customer's name fields as the server sends them, with blanks inside.
    ['{"fname":"Asha","mname":"","lname":"Kulkarni"}', '{"fname":"[hidden]","mname":"[hidden]","lname":"[hidden]"}'],
    ['{"bank_account_holder_name":"Ravi S Deshmukh"}', '{"bank_account_holder_name":"[hidden]"}'],
    ['name=Asha&stage=3', 'name="[hidden]"&stage=3'],
    // Loan and Key Fact Statement numbers.
    ['GET /pl/api/get-loan-details/PL0000123 failed', 'GET /pl/api/get-loan-details/[loan] failed'],
    ['GET /pl/api/kfs/KFS0000042', 'GET /pl/api/kfs/[kfs]'],
    ['payemi.php?&go=0&deal_no=PL0000124', 'payemi.php?&go=0&deal_no=[loan]'],
    ['{"dealno":"XY1234567"}', '{"dealno":"[loan]"}'],
    // Complaint tickets and customer codes.
    ['ticket GRV0000001 filed', 'ticket [ticket] filed'],
    ['customer KV00010001', 'customer [customer]'],
    // What stays: statuses, short words, the API's paths.
    ['POST /pl/api/submit-profile-details answered 500', 'POST /pl/api/submit-profile-details answered 500'],
    ['stage 40 of 3 steps', 'stage 40 of 3 steps'],
  ])('%j becomes %j', (text, shown) => {
    expect(redact(text)).toBe(shown);
  });
});

// Texts built to make a backtracking expression blow up, one or more for each expression of the list.
const ADVERSARIAL: ReadonlyArray<readonly [string, (n: number) => string]> = [
  ['one long word', (n) => 'a'.repeat(n)],
  ['a key name repeated in one word', (n) => 'token'.repeat(n / 5)],
  ['words without a value', (n) => 'otp '.repeat(n / 4)],
  ['a key and a long run of blanks', (n) => `"token":${' '.repeat(n)}`],
  ['Bearer repeated', (n) => 'Bearer '.repeat(n / 7)],
  ['a long run of @', (n) => '@'.repeat(n)],
  ['a and @ in turn', (n) => 'a@'.repeat(n / 2)],
  ['%40 repeated', (n) => '%40'.repeat(n / 3)],
  ['a long address without an @', (n) => `${'a'.repeat(n / 2)} ${'b.'.repeat(n / 4)}`],
  ['one long run of digits', (n) => '9'.repeat(n)],
  ['digits in groups of four', (n) => '1234 '.repeat(n / 5)],
  ['+91 repeated', (n) => '+91 '.repeat(n / 4)],
  ['letters and digits in turn', (n) => 'PL1'.repeat(n / 3)],
];

test.each(ADVERSARIAL)('%s is redacted in linear time', (_label, build) => {
  const text = build(200_000);
  const started = performance.now();
  redact(text);
  // Quadratic backtracking over 200,000 characters takes minutes; a linear pass takes milliseconds
  // (scripts/bench-redact.mjs prints the times).
  expect(performance.now() - started).toBeLessThan(2_000);
});
