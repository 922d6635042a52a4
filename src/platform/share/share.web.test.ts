/*
 * Runs the browser form of sharing against a replaced global navigator. Each test installs just
 * the abilities it needs, then checks the outcome or the error that reaches the caller. The real
 * navigator is put back after each test, so one test's browser does not leak into the next.
 */
import { share } from './index.web';

type Nav = Record<string, unknown>;
/**
 * The whole descriptor is kept because navigator may be a getter, which a saved value alone could
 * not restore.
 */
const original = Object.getOwnPropertyDescriptor(global, 'navigator');

function withNavigator(nav: Nav) {
  // Being configurable is what lets the property be defined again by the next test and by the
  // restore below.
  Object.defineProperty(global, 'navigator', { value: nav, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(global, 'navigator', original);
});

const LINK = 'http://localhost:4010/app';

it('hands the text to the browser sheet where there is one', async () => {
  const sent: unknown[] = [];
  const writeText = jest.fn();
  // Both ways of sharing are present here, so the untouched writeText proves that the sheet comes
  // first.
  withNavigator({ share: async (data: unknown) => void sent.push(data), clipboard: { writeText } });
  await expect(share.shareMessage(LINK)).resolves.toBe('shared');
  expect(sent).toEqual([{ text: LINK }]);
  expect(writeText).not.toHaveBeenCalled();
});

it('a sheet closed without sharing is no failure', async () => {
  // The name decides the outcome: an AbortError counts as 'shared', whatever its message says.
  const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  withNavigator({ share: () => Promise.reject(abort) });
  await expect(share.shareMessage(LINK)).resolves.toBe('shared');
});

it('a sheet that fails passes its error on', async () => {
  const denied = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
  withNavigator({ share: () => Promise.reject(denied) });
  await expect(share.shareMessage(LINK)).rejects.toThrow('Permission denied');
});

it('without a sheet the text is copied and the caller told so', async () => {
  const copied: string[] = [];
  withNavigator({ clipboard: { writeText: async (text: string) => void copied.push(text) } });
  await expect(share.shareMessage(LINK)).resolves.toBe('copied');
  expect(copied).toEqual([LINK]);
});

// The first row passes on the clipboard's own rejection; the second reaches the error thrown when
// neither a sheet nor a clipboard exists.
it.each<[string, Nav]>([
  ['a refused clipboard', { clipboard: { writeText: () => Promise.reject(new Error('Document is not focused.')) } }],
  ['no clipboard at all', {}],
])('%s is a failure with a message', async (_name, nav) => {
  withNavigator(nav);
  await expect(share.shareMessage(LINK)).rejects.toThrow(/\w+/);
});
