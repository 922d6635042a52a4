import type { OpenLink } from './types';

/**
 * A web page opens in a tab of its own, as a phone opens it in the browser beside the app: the
 * app's tab keeps its place. Mail and telephone links go to the handler the browser names.
 */
export const openLink: OpenLink = async (url) => {
  if (typeof window === 'undefined') return;
  if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
  else window.location.assign(url);
};
