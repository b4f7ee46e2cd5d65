import { useSelector } from 'react-redux';

import Page from '../../components/Page';
import { envConfig } from '../../config/env';
import { selectBearerToken } from '../../domains/user/selectors';
import { WebPage } from '../../platform/webView';
import type { AppState } from '../../store';

export const CreditCardPaymentIds = { page: 'CreditCardPayment.page', web: 'CreditCardPayment.web' } as const;

/** The card page of the members' web front. */
export const cardPageUrl = (frontUrl: string = envConfig.FRONT_URL) =>
  `${frontUrl.replace(/\/+$/, '')}/new-website-session`;

/**
 * The web front's card page, signed in by the token in the Authorization header (never in the
 * address): the token of the member whose app this is, the viewed member's while staff view it
 * as them, as the club payment page does.
 */
export default function CreditCardPaymentScreen() {
  const token = useSelector((state: AppState) => selectBearerToken(state));
  return (
    <Page testID={CreditCardPaymentIds.page}>
      <WebPage
        testID={CreditCardPaymentIds.web}
        uri={cardPageUrl()}
        headers={token ? { Authorization: `Bearer ${token}` } : undefined}
      />
    </Page>
  );
}
