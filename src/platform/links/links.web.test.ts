/*
 * Checks where the browser code sends each kind of address and which addresses it calls openable.
 * For openLink, a fake window records the calls instead of navigating, and the real global is put
 * back after each test.
 */
import { canOpen, openLink } from './index.web';

/** A page that records where it was sent and which tabs it opened. */
function fakePage() {
  const opened: unknown[][] = [];
  const assigned: string[] = [];
  // openLink looks window up when it is called, so replacing the global after the import still
  // takes effect.
  (global as unknown as { window: unknown }).window = {
    open: (...args: unknown[]) => void opened.push(args),
    location: { assign: (url: string) => void assigned.push(url) },
  };
  return { opened, assigned };
}

const original = (global as unknown as { window: unknown }).window;
afterEach(() => {
  (global as unknown as { window: unknown }).window = original;
});

it.each<[string, 'a new tab' | 'the handler']>([
  ['http://localhost:4010/payemi.php?&go=0&deal_no=PL0000123', 'a new tab'],
  ['HTTPS://pay.test/', 'a new tab'],
  ['mailto:support@kornavelle.example', 'the handler'],
  ['tel:+91 1800 209 4455', 'the handler'],
])('%s goes to %s', async (url, where) => {
  const page = fakePage();
  await openLink(url);
  // Both lists are compared in each case, so an address sent both ways would fail.
  expect(page.opened).toEqual(where === 'a new tab' ? [[url, '_blank', 'noopener']] : []);
  expect(page.assigned).toEqual(where === 'the handler' ? [url] : []);
});

// canOpen only tests the text against a pattern, so these cases need no fake page.
it.each<[string, boolean]>([
  ['https://www.facebook.example/kornavelle', true],
  ['mailto:support@kornavelle.example', true],
  ['TEL:+91 1800 209 4455', true],
  ['whatsapp://send?text=Hi&phone=9118002094455', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['', false],
])('%s can be opened from a page: %s', async (url, expected) => {
  await expect(canOpen(url)).resolves.toBe(expected);
});
