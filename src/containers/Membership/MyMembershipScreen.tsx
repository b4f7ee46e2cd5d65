/*
 * Shows the member's membership and leads on to payment. Each focus requests the saved cards and
 * the membership; the screen draws from the store, and the membership request's result just
 * decides whether the load failed. Without a stored record the screen is a loader or an error with
 * a retry. With one, statusView turns the status into a strip and a body, and the other
 * membershipView helpers supply the dates, the amount and whether payment is offered. The pay
 * button goes to the in-app screen or the web site, by remote configuration.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure, type RequestResult } from '../../api/types';
import Button from '../../components/Button';
import ElevatedView from '../../components/ElevatedView';
import { Loader } from '../../components/Loader';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { openSafeUrl } from '../../components/links';
import { isTVL } from '../../config/env';
import { colors } from '../../config/theme';
import { getMemberCards, getMembership, signOut } from '../../domains/user/actions';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import type { AppDispatch, AppState } from '../../store';
import { renewsInApp, webRenewalLink } from './expiredVariant';
import LoadError from './LoadError';
import { membershipAmount, membershipDates, offersPayment, statusView, type MembershipRecord } from './membershipView';
import RegisteredPaymentMethodsList from './RegisteredPaymentMethodsList';

export const MyMembershipIds = {
  page: 'MyMembership.page',
  strip: 'MyMembership.status',
  waiting: 'MyMembership.waiting',
  start: 'MyMembership.start_date',
  end: 'MyMembership.end_date',
  amount: 'MyMembership.amount',
  note: 'MyMembership.note',
  choose: 'MyMembership.choose_payment_method',
  error: 'MyMembership.error',
  retry: 'MyMembership.retry',
  logout: 'MyMembership.logout',
} as const;

/**
 * The cast informs TypeScript and checks nothing at run time. Null means that no record is stored,
 * which sends the screen to its loader or error branch.
 */
const selectMembership = (state: AppState) => state.user.membership as MembershipRecord | null;

/** A skeleton line in place of a value while the membership loads. */
const Skeleton = () => <View style={styles.skeleton} />;

/**
 * The member's membership: the status strip, the period's dates and amount, and the saved
 * methods. Loaded at each focus; the last known membership shows at once meanwhile. A member
 * whose membership ended renews from here.
 */
export default function MyMembershipScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const membership = useSelector(selectMembership);
  const cards = useSelector((state: AppState) => state.user.cards);
  const loading = useSelector((state: AppState) => state.user.loading);
  const inApp = useSelector((state: AppState) => renewsInApp(state.app.remoteConfig));
  // Matters just while no membership is stored: a failed refresh leaves the known record on screen
  // without an error.
  const [failed, setFailed] = useState(false);

  // Used by both the focus effect and the retry button. It depends on dispatch alone, so it keeps
  // its identity between renders; if it changed with each render, the focus effect would run again
  // each time and keep sending requests.
  const load = useCallback(async () => {
    setFailed(false);
    // Not awaited: the cards load alongside the membership, and their outcome has no part in
    // failed.
    void dispatch(getMemberCards());
    const result = (await dispatch(getMembership())) as unknown as RequestResult | undefined;
    const body = result && !isFailure(result) ? (result.payload as { data?: unknown }).data : undefined;
    // A response that succeeded can still count as failed: { data: null } or a payload with no
    // data carries no record, and without this check the screen could stay on the loader with no
    // way to retry. The null test is separate because typeof null is 'object'.
    setFailed(!result || isFailure(result) || typeof body !== 'object' || body === null);
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void because a focus effect may return nothing but a cleanup
      // function.
      void load();
    }, [load]),
  );

  // This return and those inside it come after the last hook, so that the hooks run in the same
  // order whether or not a record is stored. The loader covers the first render, before the focus
  // effect has run, as well as each retry.
  if (!membership) {
    if (failed) {
      return (
        <Page testID={MyMembershipIds.page} style={styles.centred}>
          <LoadError
            testID={MyMembershipIds.error}
            retryTestID={MyMembershipIds.retry}
            text={i18n.t('containers.Payment.MyMembership.load_failed')}
            actionName="membership_retry"
            onRetry={() => void load()}
          />
        </Page>
      );
    }
    return (
      <Page testID={MyMembershipIds.page}>
        <Loader />
      </Page>
    );
  }

  // Strip and body are chosen separately. A waiting body replaces the whole scroll view, so the
  // dates, cards, payment button and sign-out are all absent then.
  const view = statusView(membership.status);
  const accent = view.strip !== 'plain';
  // While this flag is set the strip and labels still come from the stored record, but the two
  // dates and the amount give way to skeletons.
  const waitingForData = loading.membership === true;
  // endLabel is the last part of a translation key, so each value it can take needs a text under
  // containers.Membership.MyMembership.
  const dates = membershipDates(membership);
  const choose = () => {
    if (inApp) NavigationService.navigate({ routeName: 'PaymentMethod' });
    else void openSafeUrl(webRenewalLink());
  };

  // A trial strip has one line, the days left: a trial_left of '12' shows 12, and a missing one
  // gives NaN, which falls back to 0. An ended strip has two lines, the expiry and the general
  // heading, and a plain strip has just the latter. Under isTVL the amount gets an asterisk and a
  // note is drawn below it, both from the same flag.
  return (
    <Page testID={MyMembershipIds.page} style={styles.page}>
      <View testID={MyMembershipIds.strip} style={[styles.strip, accent && styles.accent]}>
        {view.strip === 'trial' ? (
          <Text type="semibold" style={styles.onAccent}>
            {i18n.t('containers.Membership.MyMembership.trial_left', { days: Number(membership.trial_left) || 0 })}
          </Text>
        ) : null}
        {view.strip === 'ended' ? (
          <Text type="semibold" style={styles.onAccent}>
            {i18n.t('containers.Membership.MyMembership.membership_expired')}
          </Text>
        ) : null}
        {view.strip !== 'trial' ? (
          <Text style={accent ? styles.onAccent : styles.primary}>
            {i18n.t('containers.Membership.MyMembership.your_infos')}
          </Text>
        ) : null}
      </View>
      {view.body === 'waiting' ? (
        <ElevatedView elevation={3} testID={MyMembershipIds.waiting} style={styles.waiting}>
          <Ionicons name="time-outline" size={24} color={colors.primary} />
          <Text style={styles.waitingText}>{i18n.t('containers.Membership.MyMembership.waiting_payment')}</Text>
        </ElevatedView>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.row}>
            <View style={styles.cell}>
              <Text type="semibold" style={styles.label}>
                {i18n.t('containers.Membership.MyMembership.start_date')}
              </Text>
              {waitingForData ? <Skeleton /> : <Text testID={MyMembershipIds.start}>{dates.start ?? ''}</Text>}
            </View>
            <View style={styles.cell}>
              <Text type="semibold" style={styles.label}>
                {i18n.t(`containers.Membership.MyMembership.${dates.endLabel}`)}
              </Text>
              {waitingForData ? <Skeleton /> : <Text testID={MyMembershipIds.end}>{dates.end ?? ''}</Text>}
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.cell}>
              <Text type="semibold" style={styles.label}>
                {i18n.t('containers.Membership.MyMembership.amount')}
              </Text>
              {waitingForData ? (
                <Skeleton />
              ) : (
                <Text testID={MyMembershipIds.amount}>{`${membershipAmount(membership)}${isTVL ? '*' : ''}`}</Text>
              )}
            </View>
          </View>
          {isTVL ? (
            <Text testID={MyMembershipIds.note} style={styles.note}>
              {i18n.t('containers.Membership.MyMembership.benefit_offer')}
            </Text>
          ) : null}
          <RegisteredPaymentMethodsList cards={cards} loading={loading.cards === true} />
          {offersPayment(membership.status) ? (
            <View style={styles.choose}>
              <Button
                testID={MyMembershipIds.choose}
                type="accent"
                isRounded
                text={i18n.t('containers.Membership.MyMembership.choose_payment_method')}
                actionName="choose_payment_method"
                onPress={choose}
              />
              <Text style={styles.instructions}>
                {i18n.t('containers.Membership.MyMembership.next_step_instructions')}
              </Text>
            </View>
          ) : null}
          {view.strip === 'ended' ? (
            // An ended membership keeps the member here: signing out is the other way out.
            <Text
              testID={MyMembershipIds.logout}
              accessibilityRole="button"
              onPress={() => dispatch(signOut())}
              style={styles.logout}
            >
              {i18n.t('components.Menu.logout')}
            </Text>
          ) : null}
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  centred: { backgroundColor: 'white', justifyContent: 'center' },
  strip: { padding: 15 },
  accent: { backgroundColor: colors.accent_primary },
  // White on the light accent surface reads at 2:1; the dark brand colour keeps the surface.
  onAccent: { color: colors.primary },
  primary: { color: colors.primary },
  waiting: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    padding: 20,
    margin: 30,
  },
  waitingText: { textAlign: 'center', marginTop: 10, color: colors.primary },
  body: { paddingBottom: 40 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 20 },
  cell: { flex: 1 },
  label: { color: colors.primary, marginBottom: 4 },
  skeleton: { width: 80, height: 14, borderRadius: 3, backgroundColor: colors.light_background, marginTop: 2 },
  note: { fontSize: 12, paddingHorizontal: 15, paddingTop: 15, color: colors.muted_text },
  choose: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 10 },
  instructions: { fontSize: 12, textAlign: 'center', marginTop: 8, color: colors.muted_text },
  logout: { alignSelf: 'center', color: colors.primary_light_text, marginTop: 25, padding: 6 },
});
