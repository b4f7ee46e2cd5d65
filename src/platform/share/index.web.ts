import { i18n } from '../../i18n';
import { warn } from '../../utils/logger';
import { showSnackbar } from '../snackbar';
import type { ShareService } from './types';

/** Browser: the browser's share sheet, else the message goes to the clipboard and a snackbar says so. */
export const shareService = {
  share: async ({ message, url }) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share(url ? { text: message, url } : { text: message });
        return;
      } catch (error) {
        // The member closed the sheet: nothing more to do.
        if (error instanceof Error && error.name === 'AbortError') return;
        warn('The share sheet failed', error);
      }
    }
    try {
      await nav?.clipboard?.writeText(message);
      showSnackbar({ text: i18n.t('global.copied_to_clipboard'), color: 'success' });
    } catch (error) {
      warn('The clipboard refused the text', error);
      showSnackbar({ text: i18n.t('errors.generic'), color: 'danger' });
    }
  },
} satisfies ShareService;

export const { share } = shareService;
export type { ShareContent } from './types';
