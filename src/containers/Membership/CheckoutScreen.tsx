/*
 * Confirms a membership renewal: the payment method comes from the route params, the membership
 * from the store, and the amounts are shown only once both are there. CouponModal hands its result
 * to closeCoupon, which keeps a coupon in local state only if it fits the plan. That one state
 * feeds both the totals on screen and the coupon id sent by confirm, so what is shown and what is
 * sent stay in step.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Page from '../../components/Page';
import Separator from '../../components/Separator';
import { Spinner } from '../../components/Loader';
import Text from '../../components/Text';
import { isTVL } from '../../config/env';
import { colors } from '../../config/theme';
import { getMembership, postRenewMembership } from '../../domains/user/actions';
import { i18n } from '../../i18n';
import type { AppStackParamList } from '../../navigation/routes';
import { showSnackbar } from '../../platform/snackbar';
import type { AppDispatch, AppState } from '../../store';
import CouponModal from './CouponModal';
import {
  checkoutTotals,
  couponCurrency,
  couponFitsPlan,
  currencyText,
  fromCents,
  planOf,
  type Coupon,
  type MembershipRecord,
  type SavedMethod,
} from './membershipView';

export const CheckoutIds = {
  page: 'Checkout.page',
  plan: 'Checkout.plan',
  coupon: 'Checkout.coupon',
  total: 'Checkout.total',
  method: 'Checkout.method',
  waiting: 'Checkout.waiting',
  addCoupon: 'Checkout.add_coupon',
  confirm: 'Checkout.confirm',
} as const;

/**
 * Route params are not checked at run time, so the method is accepted only with a usable id. The
 * number 0 counts as an id, an empty string does not: { id: 9100 } is returned as it is, { id: ''
 * } gives null and the screen keeps waiting.
 */
const methodOf = (value: unknown): SavedMethod | null => {
  if (typeof value !== 'object' || value === null) return null;
  const id = (value as SavedMethod).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (value as SavedMethod) : null;
};

/**
 * One row: label, a dashed rule filling the space between, and the amount. strong changes only the
 * weight of the amount, since the label arrives as a finished element with its own style; dash is
 * the thickness of the rule, 1 when not given.
 */
function Line({
  label,
  amount,
  testID,
  strong,
  dash,
}: {
  label: React.ReactNode;
  amount: string;
  testID: string;
  strong?: boolean;
  dash?: number;
}) {
  return (
    <View testID={testID} style={styles.line}>
      {label}
      <View style={[styles.dashes, { borderBottomWidth: dash ?? 1 }]} />
      <Text type={strong ? 'bold' : 'semibold'} style={styles.amount}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The last step of a renewal: the plan, an optional coupon and the total, the payment method,
 * and Confirm. Until both the method and the membership are known it says it is waiting and
 * Confirm sends nothing; a membership not loaded yet is asked for.
 */
export default function CheckoutScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute<RouteProp<AppStackParamList, 'Checkout'>>();
  // Worked out anew on each render, so changed route params take effect without any state to keep
  // in step.
  const method = methodOf(route.params?.paymentMethod);
  const membership = useSelector((state: AppState) => state.user.membership as MembershipRecord | null);
  // Falls back to 'en' while the member's record has no locale text, so the amounts can always be
  // formatted.
  const locale = useSelector((state: AppState) =>
    typeof state.user.me.locale === 'string' ? state.user.me.locale : 'en',
  );
  // Taken from the store, so Confirm shows its spinner for as long as the store marks the renewal
  // as running, with no flag of its own to reset here.
  const renewing = useSelector((state: AppState) => state.user.loading.renewMembership === true);
  // Only the boolean true turns coupons on; a missing setting or the text 'true' keeps the link
  // hidden.
  const couponsOn = useSelector((state: AppState) => state.app.remoteConfig.coupon_membership === true);
  const [showModalCoupon, setShowModalCoupon] = useState(false);
  // Holds one coupon at most: a later one that fits replaces it, and coupons are not added up.
  const [couponAdded, setCouponAdded] = useState<Coupon | null>(null);

  // The effect depends on this boolean and not on the record. A refreshed membership therefore
  // starts no new request, and a load that leaves it null does not start a loop; it is asked for
  // again only on a new mount or after it has gone back to null.
  const hasMembership = membership !== null;
  useEffect(() => {
    if (!hasMembership) void dispatch(getMembership());
  }, [dispatch, hasMembership]);

  // Hides the modal first, whatever the result. null means closed without a coupon and leaves an
  // earlier one in place; so does a coupon that does not fit the plan, which only brings up the
  // message.
  const closeCoupon = (coupon: Coupon | null) => {
    setShowModalCoupon(false);
    if (!coupon) return;
    // The total is shown in a single currency, so a coupon in another one must not reach the
    // totals.
    if (!couponFitsPlan(coupon, membership)) {
      showSnackbar({
        text: i18n.t('containers.Payment.Checkout.coupon_other_currency'),
        color: 'danger',
        duration: 'long',
      });
      return;
    }
    setCouponAdded(coupon);
  };

  const ready = method !== null && membership !== null;
  // This and planOf below run on every render, before ready is looked at, so both helpers have to
  // accept a null membership.
  const totals = checkoutTotals(membership, couponAdded);
  // Takes cents and uses the currency of the totals unless told otherwise. The coupon line passes
  // the coupon's own currency and a negated amount, so that it reads as a deduction.
  const money = (cents: number, currency = totals.currency) => currencyText(fromCents(cents), currency, locale);
  // The star ties the plan's price to the note under the total, which is shown under the same
  // flag.
  const star = isTVL ? '*' : '';
  const planName = planOf(membership).name;

  // The check also narrows method for the compiler. It compares the id with undefined, so an id of
  // 0 is still sent. The membership is not looked at here: the disabled button is what holds
  // Confirm back until it is loaded. Without a coupon the second argument is undefined.
  const confirm = () => {
    if (!method || method.id === undefined) return;
    void dispatch(postRenewMembership(method.id, couponAdded?.id));
  };

  // CouponModal stands outside the ready branch and stays mounted while hidden, so the code typed
  // in it is still there when it is opened again.
  return (
    <Page testID={CheckoutIds.page} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text type="section-title-small" style={styles.title}>
          {i18n.t('containers.Membership.Checkout.payment_confirmation')}
        </Text>
        {!ready ? (
          <View testID={CheckoutIds.waiting} style={styles.waiting}>
            <Spinner size={24} />
            <Text style={styles.waitingText}>{i18n.t('containers.Payment.Checkout.waiting_payment_method')}</Text>
          </View>
        ) : (
          <>
            <Line
              testID={CheckoutIds.plan}
              label={
                <Text style={styles.label}>{typeof planName === 'string' && planName ? planName : 'Subscription'}</Text>
              }
              amount={`${money(totals.planCents)}${star}`}
            />
            {couponAdded ? (
              <View testID={CheckoutIds.coupon} style={styles.line}>
                <Text style={styles.label}>
                  {'Code '}
                  <Text type="semibold">{couponAdded.code}</Text>
                </Text>
                <View style={styles.dashes} />
                <Text type="semibold" style={[styles.amount, styles.discount]}>
                  {money(-totals.couponCents, couponCurrency(couponAdded))}
                </Text>
              </View>
            ) : null}
            <Separator style={styles.separator} />
            <Line
              testID={CheckoutIds.total}
              label={
                <Text type="bold" style={styles.label}>
                  TOTAL
                </Text>
              }
              amount={money(totals.totalCents)}
              strong
              dash={2}
            />
            {isTVL ? (
              <Text style={styles.note}>{i18n.t('containers.Membership.MyMembership.benefit_offer')}</Text>
            ) : null}
            <View testID={CheckoutIds.method} style={styles.method}>
              <Text type="semibold" style={styles.methodText}>
                {method.key === 'bank_transfer'
                  ? i18n.t('containers.Membership.PaymentMethod.transfer')
                  : i18n.t('containers.Membership.PaymentMethod.credit_card')}
              </Text>
              <Text type="semibold" style={styles.methodText}>
                {method.key === 'bank_transfer' ? '' : (method.masked_number ?? '')}
              </Text>
            </View>
            {couponsOn ? (
              <Text
                testID={CheckoutIds.addCoupon}
                accessibilityRole="button"
                onPress={() => setShowModalCoupon(true)}
                style={styles.addCoupon}
              >
                {i18n.t('containers.Membership.Checkout.add_coupon').toUpperCase()}
              </Text>
            ) : null}
          </>
        )}
        <Button
          testID={CheckoutIds.confirm}
          isRounded
          text={i18n.t('global.confirm')}
          actionName="confirm_payment_membership"
          loading={renewing}
          disabled={!ready}
          onPress={confirm}
          style={styles.confirm}
        />
      </ScrollView>
      <CouponModal membership={membership} visible={showModalCoupon} onClose={closeCoupon} />
    </Page>
  );
}

/**
 * The rule's width of 1 in dashes is what the coupon row uses; Line overrides it, with 2 for the
 * total.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  content: { padding: 20, paddingBottom: 60 },
  title: { color: colors.primary, marginBottom: 20 },
  waiting: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  waitingText: { marginLeft: 10, color: colors.primary },
  line: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8 },
  label: { color: colors.primary },
  dashes: {
    flex: 1,
    marginHorizontal: 6,
    marginBottom: 4,
    borderStyle: 'dashed',
    borderBottomWidth: 1,
    borderColor: colors.primary,
  },
  amount: { color: colors.primary },
  discount: { color: colors.success_text },
  separator: { marginHorizontal: 0, marginVertical: 8 },
  note: { fontSize: 12, marginTop: 10, color: colors.muted_text },
  method: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.secondary,
    borderRadius: 4,
    padding: 15,
    marginTop: 20,
  },
  methodText: { color: colors.primary },
  addCoupon: { textAlign: 'center', color: colors.secondary_text, marginTop: 20, padding: 6 },
  confirm: { marginTop: 30, alignSelf: 'center', minWidth: 160 },
});
