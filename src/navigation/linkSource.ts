import { Linking } from 'react-native';

import type { LinkSource } from './linkSourceTypes';

/** Phones: the system's links (the app's scheme and its verified web addresses). */
export const linkSource = {
  async initialLink() {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies LinkSource;

export type { LinkSource } from './linkSourceTypes';
