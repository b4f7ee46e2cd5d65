import { useSelector } from 'react-redux';

import { colors } from '../config/theme';
import { i18n } from '../i18n';
import NavigationService from '../navigation/NavigationService';
import type { AppState } from '../store';
import { warn } from '../utils/logger';
import Banner from './Banner';

/** Remote switches arrive as booleans, or as texts and numbers from some sources. */
export function isSwitchedOn(value: unknown): boolean {
  if (typeof value === 'string') return ['true', '1', 'yes', 'on'].includes(value.trim().toLowerCase());
  if (typeof value === 'number') return value === 1;
  return value === true;
}

/** The forum's event id from the remote configuration, when it holds a usable one (digits only). */
export function forumEventIdOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return undefined;
}

const selectRemoteConfig = (state: AppState) => state.app.remoteConfig;
// Without a usable forum id there is no forum to open: no banner either.
const selectShowBanner = (state: AppState) =>
  isSwitchedOn(state.app.remoteConfig?.show_mrv_banner) &&
  forumEventIdOf(state.app.remoteConfig?.event_tour_id) !== undefined;
const selectLocale = (state: AppState) => {
  const locale = (state.user.me as { locale?: unknown } | undefined)?.locale;
  return typeof locale === 'string' && locale !== '' ? locale : 'en';
};

/**
 * The invitation to the yearly forum, shown while the remote configuration switches it on.
 * A tap opens the forum with the event id the configuration holds at that moment.
 */
export default function ForumBanner() {
  const showBanner = useSelector(selectShowBanner);
  const remoteConfig = useSelector(selectRemoteConfig);
  // Read so that the text is looked up again when the member's language changes.
  useSelector(selectLocale);

  if (!showBanner) return null;

  const openForum = () => {
    try {
      const eventId = forumEventIdOf(remoteConfig?.event_tour_id);
      if (eventId !== undefined) NavigationService.navigate('EventTour', { eventId });
    } catch (error) {
      warn('Forum banner: opening the forum failed', error);
    }
  };

  return (
    <Banner
      message={{
        text: i18n.t('global.discover_mrv'),
        backgroundColor: colors.banner,
        textColor: colors.primary,
        onPress: openForum,
      }}
    />
  );
}
