import { AADHAAR_OK, VID_OK } from '@shared/aadhaarCases';
import { logger, redact } from './index';

const TOKEN = 'q3Xv_9aZ-0bN4kLm2PqR7sT1uVwX5yZa8bCdEfGhIjK';

describe('redact', () => {
  it.each([
    [`aadhaar ${AADHAAR_OK} refused`, 'aadhaar [aadhaar] refused'],
    [`vid ${VID_OK} refused`, 'vid [aadhaar] refused'],
    ['1234 5678 9010', '[aadhaar]'],
    ['9123-4567-8901-2346', '[aadhaar]'],
    ['{"aadhar_no":"9123456789012346","stage":"1"}', '{"aadhar_no":"[aadhaar]","stage":"1"}'],
    // Other digit runs go too; short numbers such as a status stay.
    ['mobile 9876543210 status 500', 'mobile [digits] status 500'],
    ['otp=12345', 'otp="[hidden]"'],
    ['PAN ABCPE1234F', 'PAN [pan]'],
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
    // The customer's name fields as the server sends them, with blanks inside.
    ['{"fname":"Asha","mname":"","lname":"Kulkarni"}', '{"fname":"[hidden]","mname":"[hidden]","lname":"[hidden]"}'],
    ['{"bank_account_holder_name":"Ravi S Deshmukh"}', '{"bank_account_holder_name":"[hidden]"}'],
    ['name=Asha&stage=3', 'name="[hidden]"&stage=3'],
    // Loan and Key Fact Statement numbers.
    ['GET /pl/api/get-loan-details/PL0000123 failed', 'GET /pl/api/get-loan-details/[loan] failed'],
    ['GET /pl/api/kfs/KFS0000042', 'GET /pl/api/kfs/[kfs]'],
    // What stays: statuses, short words, the API's paths.
    ['POST /pl/api/submit-profile-details answered 500', 'POST /pl/api/submit-profile-details answered 500'],
    ['stage 40 of 3 steps', 'stage 40 of 3 steps'],
  ])('%j becomes %j', (text, shown) => {
    expect(redact(text)).toBe(shown);
  });
});

it('the logger writes the message and its detail redacted', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logger.warn(`failed for ${VID_OK}`, { aadhar_no: AADHAAR_OK });
  expect(warn).toHaveBeenCalledWith('[kornavelle] failed for [aadhaar] {"aadhar_no":"[aadhaar]"}');
  warn.mockRestore();
});

test('a long line without an e-mail address is redacted in linear time', () => {
  const line = `${'a'.repeat(200_000)} ${'b.'.repeat(100_000)}`;
  const started = performance.now();
  expect(redact(line)).toBe(line);
  // Quadratic backtracking over 200,000 characters takes minutes; a linear pass takes milliseconds.
  expect(performance.now() - started).toBeLessThan(2_000);
});
