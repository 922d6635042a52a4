/*
 * Silences `console.warn` and checks the one line it receives: identifiers are masked in the
 * message and in the detail, whose JSON keys stay readable.
 */
import { AADHAAR_OK, VID_OK } from '@shared/aadhaarCases';
import { logger } from './index';

it('the logger writes the message and its detail redacted', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logger.warn(`failed for ${VID_OK} on PL0000123`, { aadhar_no: AADHAAR_OK, mobile: '9876543210' });
  expect(warn).toHaveBeenCalledWith(
    '[kornavelle] failed for [aadhaar] on [loan] {"aadhar_no":"[aadhaar]","mobile":"[mobile]"}',
  );
  warn.mockRestore();
});
