/*
 * Checks which parts of a text the redaction replaces, and that the logger applies it to both
 * message and detail.
 */
import { AADHAAR_OK, VID_OK } from '../../../shared/aadhaarCases';
import { logger, redact } from './index';

describe('redact', () => {
  // Pattern order shows here: a 16-digit number becomes '[aadhaar]' because that pattern runs
  // before the one for four or more digits. The ten-digit mobile number reaches the later one, and
  // 500 is too short for either.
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
  ])('%j becomes %j', (text, shown) => {
    expect(redact(text)).toBe(shown);
  });
});

it('the logger writes the message and its detail redacted', () => {
  // The spy captures the line and keeps it out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logger.warn(`failed for ${VID_OK}`, { aadhar_no: AADHAAR_OK });
  expect(warn).toHaveBeenCalledWith('[kornavelle] failed for [aadhaar] {"aadhar_no":"[aadhaar]"}');
  warn.mockRestore();
});
