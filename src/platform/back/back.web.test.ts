/*
 * Drives the web back button through a fake window: pressing back calls the popstate listener that
 * setHandler registered, and pushed history entries are counted. The handler, the alert queue, the
 * overlays and the closed flag are module state shared by all the cases, so their order matters.
 */
import { enqueueAlert, closeAlert, currentAlert } from '@/platform/alerts/queue';
import { markClosed } from '@/platform/exit/closed';
import { backButton } from './index.web';

/** A page whose history the app can push onto, and whose back button the test presses. */
function fakePage() {
  const pushed: unknown[] = [];
  let onPopState: (() => void) | undefined;
  (global as unknown as { window: unknown }).window = {
    history: { pushState: (state: unknown) => pushed.push(state) },
    addEventListener: (name: string, listener: () => void) => {
      if (name === 'popstate') onPopState = listener;
    },
  };
  return { pushed, back: () => onPopState?.() };
}

describe('the browser back button', () => {
  // The page has to exist before setHandler, which sets no trap without a window.
  const page = fakePage();
  const handler = jest.fn();
  backButton.setHandler(handler);
  beforeEach(() => handler.mockClear());

  it('stays in the app: each press keeps an entry to come back to and reaches the behaviour', () => {
    const before = page.pushed.length;
    page.back();
    page.back();
    // Installing the handler already pushed one entry, so two presses take the count from 1 to 3.
    expect(page.pushed.length).toBe(before + 2);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('an open alert takes the press; an open overlay is closed instead of the behaviour', () => {
    enqueueAlert('Kornavelle', 'Do you want to exit?', undefined, false);
    page.back();
    expect(handler).not.toHaveBeenCalled();
    closeAlert(currentAlert()!.id);
    const close = jest.fn();
    const remove = backButton.addOverlay(close);
    page.back();
    // Closing an overlay does not take it off the list; only this removal does.
    remove();
    expect([close.mock.calls.length, handler.mock.calls.length]).toEqual([1, 0]);
  });

  it("once the app is closed the back button is the browser's again", () => {
    // Nothing here reopens the app, so this case comes last.
    markClosed();
    const before = page.pushed.length;
    page.back();
    expect(handler).not.toHaveBeenCalled();
    expect(page.pushed.length).toBe(before);
  });
});
