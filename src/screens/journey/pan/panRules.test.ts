/*
 * Pins down how the two PAN rules share the work: filterPan tidies what is typed, and checkPan
 * judges the form without repairing anything.
 */
import { checkPan, filterPan } from './panRules';

describe('filterPan: upper case, refused characters out, ten at most', () => {
  // The length is cut after the refused characters are gone: 'ABC.PE.1234.F.X' first becomes
  // 'ABCPE1234FX' and then loses the X. Cutting first would have left too few characters.
  it.each<[string, string]>([
    ['abcpe1234f', 'ABCPE1234F'],
    ['AbCpE1234f', 'ABCPE1234F'],
    ['ABCPE 1234F', 'ABCPE1234F'],
    ['ABC-PE-1234-F', 'ABCPE1234F'],
    [' #$()*+,-./;<=>?@[\\]{}', ''],
    ['ABCPE1234FGH', 'ABCPE1234F'],
    ['ABC.PE.1234.F.X', 'ABCPE1234F'],
    // Not in the refused set: left for the check to refuse.
    ['ABC_E!1234', 'ABC_E!1234'],
    ['ABCPE१२३४F', 'ABCPE१२३४F'],
    ['abc\tpe', 'ABC\tPE'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterPan(typed)).toBe(kept);
  });
});

describe('checkPan', () => {
  // The form is five letters A to Z, four digits 0 to 9 and one letter, over the whole text. So
  // 'ABCP12345F' fails with its fifth place a digit, a trailing blank fails, and lower case fails
  // too, because raising it is the filter's task.
  it.each<[string, string]>([
    ['', 'Please enter PAN number'],
    ['ABCPE1234F', 'ok'],
    ['ZZZZZ0000Z', 'ok'],
    ['ABCP12345F', 'Please enter valid PAN number'],
    ['ABCPE1234', 'Please enter valid PAN number'],
    ['ABCPE12345', 'Please enter valid PAN number'],
    ['abcpe1234f', 'Please enter valid PAN number'],
    ['ABCPE१२३४F', 'Please enter valid PAN number'],
    ['ABCPÉ1234F', 'Please enter valid PAN number'],
    ['ABC_E1234F', 'Please enter valid PAN number'],
    ['ABCPE1234F ', 'Please enter valid PAN number'],
    ['1BCPE1234F', 'Please enter valid PAN number'],
  ])('%j: %s', (pan, result) => {
    expect(checkPan(pan)).toBe(result);
  });
});
