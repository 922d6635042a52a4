import { member } from '@/store/helpers';

/** Who the menu greets: the badge's initials (or a person icon) and the name line beside it. */
export interface Greeting {
  initials: string | null;
  name: string;
}

const present = (value: unknown) => value !== null && value !== undefined;
const filled = (value: unknown) => present(value) && value !== '';

function firstLetter(value: unknown): string {
  if (!filled(value)) return '';
  return Array.from(String(value))[0] ?? '';
}

/**
 * Before the customer master has come (no name fields at all) the menu says "Hello" beside a
 * person icon; otherwise each name part given, each followed by a blank, and the initials of
 * the first and last names. Empty texts count as given names with nothing in them.
 */
export function greetingOf(master: unknown): Greeting {
  const parts = [member(master, 'fname'), member(master, 'mname'), member(master, 'lname')];
  if (!parts.some(present)) return { initials: null, name: 'Hello' };
  return {
    initials: firstLetter(parts[0]) + firstLetter(parts[2]),
    name: parts
      .filter(filled)
      .map((part) => `${String(part)} `)
      .join(''),
  };
}

/** "v" and the version the version service reported; nothing after it while none is known. */
export function versionLine(version: unknown): string {
  return present(version) ? `v${String(version)}` : 'v';
}

/** A page of the company's web site. */
export function sitePage(site: string, path: string): string {
  return `${site.replace(/\/+$/, '')}${path}`;
}

export const mailLink = (email: string) => `mailto:${email}`;

export const callLink = (phone: string) => `tel:+91 ${phone}`;

/** WhatsApp wants the number as digits only, country code first. */
export const whatsappLink = (phone: string) => `whatsapp://send?text=Hi&phone=91${phone.replace(/\D/g, '')}`;

/** The four pages the menu opens in a sheet of its own, with their captions. */
export const SITE_PAGES = [
  { key: 'faqs', path: '/faqs/', caption: 'FAQs' },
  { key: 'about', path: '/about-us/', caption: 'About Us' },
  { key: 'privacy', path: '/privacy-policy', caption: 'Privacy Policy' },
  { key: 'terms', path: '/terms-and-conditions', caption: 'Term of use' },
] as const;

export type SitePageKey = (typeof SITE_PAGES)[number]['key'];
