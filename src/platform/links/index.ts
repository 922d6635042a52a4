import * as Linking from 'expo-linking';
import type { CanOpenLink, Links, OpenLink } from './types';

/**
 * Opens a mail, telephone or web link in the app that handles it. A phone without such an
 * app rejects; that is not a failure the screen can act on, so it is swallowed.
 */
export const openLink: OpenLink = (url) =>
  Linking.openURL(url).then(
    () => undefined,
    () => undefined,
  );

/** Asks the system whether an app takes the address; a refused question counts as no. */
export const canOpen: CanOpenLink = (url) =>
  Linking.canOpenURL(url).then(
    (answer) => answer === true,
    () => false,
  );

export const links = { openLink, canOpen } satisfies Links;
