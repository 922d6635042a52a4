import { Linking } from 'react-native';
import { links } from './index';

afterEach(() => jest.restoreAllMocks());

// React Native's Linking throws at once for an address that is empty or not text, and rejects
// when no app takes it; neither reaches the screen.
const refusedAtOnce = () => {
  throw new Error('Invalid URL: cannot be empty');
};

it.each<[string, string, () => Promise<true>]>([
  ['the system opens it', 'tel:+911800000000', async () => true],
  ['no app handles it', 'mailto:care@example.in', () => Promise.reject(new Error('No Activity found'))],
  ['an empty address', '', refusedAtOnce],
])('openLink, %s: resolves, never rejects', async (_case, url, answer) => {
  const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
  await expect(links.openLink(url)).resolves.toBeUndefined();
  expect(open).toHaveBeenCalledWith(url);
});

it.each<[string, () => Promise<boolean>, boolean]>([
  ['an app takes it', async () => true, true],
  ['none does', async () => false, false],
  ['the question is refused', () => Promise.reject(new Error('not in LSApplicationQueriesSchemes')), false],
  ['an empty address', refusedAtOnce, false],
])('canOpen, %s: %p', async (_case, answer, expected) => {
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
  await expect(links.canOpen('whatsapp://send?phone=911800000000')).resolves.toBe(expected);
});
