import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import Page from '../../components/Page';
import { envConfig } from '../../config/env';
import { getClubs } from '../../domains/club/actions';
import { getMeRequest } from '../../domains/user/actions';
import { i18n } from '../../i18n';
import type { AppStackParamList } from '../../navigation/routes';
import { WebPage } from '../../platform/webView';
import { originOf } from '../../platform/webView/policy';
import type { AppDispatch, AppState } from '../../store';
import LoadFailed from '../Event/LoadFailed';
import { clubPaymentAddress, paymentToken } from './paymentPage';

export const ClubPaymentIds = {
  page: 'ClubPayment.page',
  frame: 'ClubPayment.frame',
  unavailable: 'ClubPayment.unavailable',
} as const;

const selectToken = (state: AppState) => paymentToken(state.user);

/**
 * A club joined by paying, paid on the web front's page, signed in through the Authorization
 * header of the page's first load (never the address). Back from it, the clubs and the member's
 * record are loaded again, so a club just paid for shows as the member's.
 */
export default function ClubPayment() {
  const route = useRoute<RouteProp<AppStackParamList, 'ClubPayment'>>();
  const dispatch = useDispatch<AppDispatch>();
  const [uri] = useState(() => clubPaymentAddress((route.params?.club as { slug?: unknown } | undefined)?.slug));
  const token = useSelector(selectToken);
  const headers = useMemo(() => (token ? { Authorization: `Bearer ${token}` } : undefined), [token]);

  useEffect(
    () => () => {
      void dispatch(getClubs());
      void dispatch(getMeRequest());
    },
    [dispatch],
  );

  return (
    <Page testID={ClubPaymentIds.page}>
      {uri ? (
        <WebPage
          uri={uri}
          headers={headers}
          allowedOrigin={originOf(envConfig.FRONT_URL) ?? undefined}
          offerBrowser
          testID={ClubPaymentIds.frame}
        />
      ) : (
        <LoadFailed testID={ClubPaymentIds.unavailable} message={i18n.t('errors.club_payment_unavailable')} />
      )}
    </Page>
  );
}
