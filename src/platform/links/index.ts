// React Native's own Linking: expo-linking adds URL building and parsing on top, which nothing here uses.
import { Linking } from 'react-native';
import type { CanOpenLink, Links, OpenLink } from './types';

/**
 * Opens a mail, telephone or web link in the app that handles it. A phone without such an
 * app rejects; that is not a failure the screen can act on, so it is swallowed (an empty or
 * non-text address, which Linking refuses at once, too).
 */
export const openLink: OpenLink = async (url) => {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing handles it.
  }
};

/** Asks the system whether an app takes the address; a refused question counts as no. */
export const canOpen: CanOpenLink = async (url) => {
  try {
    return (await Linking.canOpenURL(url)) === true;
  } catch {
    return false;
  }
};

export const links = { openLink, canOpen } satisfies Links;
