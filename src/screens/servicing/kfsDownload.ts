/** The Key Fact Statement a loan was made with, as the loan details offer it for download. */
import { member } from '@/store/helpers';

/** The statement's number from a loan-details answer; null for a loan made without one. */
export function kfsNumberOf(answer: unknown): string | null {
  const number = member(answer, 'kfs_number');
  return typeof number === 'string' && number.trim() !== '' ? number : null;
}

/** The statement's PDF under the API base; the number is one path segment. */
export function kfsAddress(baseUrl: string, kfsNumber: string): string {
  return `${baseUrl}/pl/api/kfs/${encodeURIComponent(kfsNumber)}`;
}

/** "KFS0000001.pdf", the name the lender gives the file. */
export function kfsFileName(kfsNumber: string): string {
  return `${kfsNumber.replace(/[^A-Za-z0-9_-]/g, '')}.pdf`;
}
