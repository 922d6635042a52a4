import type { CanOpenLink, Links, OpenLink } from './types';

/**
 * A web page opens in a tab of its own, as a phone opens it in the browser beside the app: the
 * app's tab keeps its place. Mail and telephone links go to the handler the browser names.
 */
export const openLink: OpenLink = async (url) => {
  if (typeof window === 'undefined') return;
  if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
  else window.location.assign(url);
};

const BROWSER_HANDLED = /^(https?:\/\/|mailto:|tel:)/i;

/**
 * A page cannot ask whether an app is installed, and an app link nobody takes fails silently;
 * so only the addresses every browser hands on count as openable.
 */
export const canOpen: CanOpenLink = async (url) => BROWSER_HANDLED.test(url);

export const links = { openLink, canOpen } satisfies Links;
