/*
 * Opens the system share sheet; a rejection is logged and swallowed, so callers cannot tell from
 * `share` whether anything was shared.
 */
import { Share } from 'react-native';

import { warn } from '../../utils/logger';
import type { ShareService } from './types';

/** Phones: the system share sheet. */
export const shareService = {
  share: async ({ message, url }) => {
    try {
      await Share.share(url ? { message, url } : { message });
    } catch (error) {
      warn('Sharing failed', error);
    }
  },
} satisfies ShareService;

export const { share } = shareService;
export type { ShareContent } from './types';
