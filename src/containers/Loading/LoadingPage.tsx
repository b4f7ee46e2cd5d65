import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { whenNavigatorReady } from '../../app/navigatorReady';
import { Loader } from '../../components/Loader';
import Page from '../../components/Page';
import { colors } from '../../config/theme';
import { launchInit } from '../../domains/app/actions';
import type { DecodedToken } from '../../domains/user/models';
import { LazyHomeScreen } from '../Home/lazyHome';
import { attachLinkStore, handleInternalUrl, type LinkStore } from '../../navigation/deepLinks';
import { linkSource } from '../../navigation/linkSource';
import NavigationService from '../../navigation/NavigationService';
import { PushNotificationService } from '../../platform/push';
import { whenSavedStateRestored, type RestoringStore } from '../../store/restored';
import { logger } from '../../utils/logger';

/** A link that arrives while the app runs is followed this long after it came. */
export const INCOMING_LINK_DELAY_MS = 100;

type LoadingState = { user: { isAuthorized: boolean | null; decodedToken: DecodedToken | null } };

/** Where the app goes from the loading page. */
export function launchDestination(state: LoadingState): 'MembershipExpired' | 'App' | 'Auth' {
  if (state.user.decodedToken?.expired_account === true) return 'MembershipExpired';
  return state.user.isAuthorized === true ? 'App' : 'Auth';
}

/** Incoming links stay hooked up for the whole run, also after the loading page is left. */
let linksHooked = false;

function hookUpLinks(store: LinkStore) {
  attachLinkStore(store);
  if (linksHooked) return;
  linksHooked = true;
  PushNotificationService.setPushHandlers({ onOpened: (path) => handleInternalUrl(path) });
  linkSource.subscribe((url) => {
    setTimeout(() => handleInternalUrl(url), INCOMING_LINK_DELAY_MS);
  });
}

/**
 * The first route: shown while the app starts. Once the navigator is ready and the saved
 * records are back, it hooks up the incoming links, starts the launch workflow and moves on to the app, to sign-in or to the
 * expired-membership page; the link that opened the app is followed after that move.
 */
export default function LoadingPage() {
  const store = useStore();

  useEffect(() => {
    let cancelled = false;
    // The page is drawn while the saved records are read: where it goes depends on them.
    void Promise.all([whenNavigatorReady(), whenSavedStateRestored(store as unknown as RestoringStore)]).then(() => {
      if (cancelled) return;
      const opening = linkSource.initialLink();
      hookUpLinks(store as unknown as LinkStore);
      store.dispatch(launchInit());
      const destination = launchDestination(store.getState() as LoadingState);
      if (destination === 'App') void LazyHomeScreen.preload();
      NavigationService.navigate({ routeName: destination });
      opening.then((url) => handleInternalUrl(url)).catch((error: unknown) => logger.error('An error occurred', error));
    });
    return () => {
      cancelled = true;
    };
  }, [store]);

  return (
    <Page testID="Loading.Page" style={styles.page}>
      <Loader color="#FFFFFF" />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.primary },
});
