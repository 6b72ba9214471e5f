/*
 * Passes links between the app and React Native's `Linking`.
 */
import { Linking } from 'react-native';

import type { LinkServicePort } from './types';

export const linkService: LinkServicePort = {
  getInitialURL: () => Linking.getInitialURL(),
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
  addURLListener(listener) {
    // Listeners get the bare address, not the event object around it.
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
