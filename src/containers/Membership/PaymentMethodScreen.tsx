/*
 * Lets the member choose how to pay: a tapped saved method goes to Checkout with that method, the
 * transfer tile goes to TransferPayment, and the card tile opens a form on this page. The form
 * hands back a token or null; a token is registered through postCardToken, and a loader replaces
 * the page until that ends. Saved methods come from the store, requested again at each focus, and
 * the heading changes with whether there are any to list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { elevationStyle } from '../../components/ElevatedView';
import { Loader } from '../../components/Loader';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { getMemberCards, postCardToken } from '../../domains/user/actions';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { CardFormModal } from '../../platform/payments/cardForm';
import type { CardFormToken } from '../../platform/payments/types';
import type { AppDispatch, AppState } from '../../store';
import { warn } from '../../utils/logger';
import { savedMethods, type SavedMethod } from './membershipView';
import RegisteredPaymentMethodsList from './RegisteredPaymentMethodsList';

export const PaymentMethodIds = {
  page: 'PaymentMethod.page',
  heading: 'PaymentMethod.heading',
  card: 'PaymentMethod.credit_card',
  transfer: 'PaymentMethod.transfer',
} as const;

/**
 * Fields of the member's record are not assumed to be text, so a value that is not a string
 * becomes null before it prefills the form; an empty string passes through.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * How the member pays the renewal: a saved method, a new card through the card form, or a bank
 * transfer. The saved methods are read again at each focus.
 */
export default function PaymentMethodScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const me = useSelector((state: AppState) => state.user.me);
  const cards = useSelector((state: AppState) => state.user.cards);
  const cardsLoading = useSelector((state: AppState) => state.user.loading.cards === true);
  const [formOpen, setFormOpen] = useState(false);
  const [registering, setRegistering] = useState(false);
  const { width } = useWindowDimensions();
  // Half the window less 32, but at least 120: a width of 390 gives 163, and a width of 280 gives
  // 108, raised to 120. It follows the window, so the tiles resize on rotation.
  const tile = Math.max(120, width / 2 - 32);

  useFocusEffect(
    useCallback(() => {
      void dispatch(getMemberCards());
    }, [dispatch]),
  );

  // False while the cards load, even if earlier ones are stored, so the list appears once loading
  // ends; this is also why the list below can be told that loading is false.
  const listed = !cardsLoading && savedMethods(cards).length > 0;
  const pick = (method: SavedMethod) =>
    NavigationService.navigate({ routeName: 'Checkout', params: { from: 'card', paymentMethod: { ...method } } });

  const cardDone = async (token: CardFormToken | null) => {
    // Closed before the token is looked at, so a null token, which registers nothing, dismisses
    // the form as well.
    setFormOpen(false);
    if (!token) return;
    // Swaps the whole page for the loader, tiles and form included, so no second card can be
    // started here while the first is being registered.
    setRegistering(true);
    try {
      // Where the member goes next is the session workflow's: the checkout, or a message.
      await dispatch(postCardToken(token, 'stripe'));
    } catch (error) {
      // Logged and not rethrown: onPress and onDone callers drop this promise, so a rejection
      // would have nothing to handle it.
      warn('The new card could not be registered', error);
    } finally {
      // Runs after success and failure alike; without it a failed registration would leave the
      // member on the loader.
      setRegistering(false);
    }
  };

  if (registering) {
    return (
      <Page testID={PaymentMethodIds.page}>
        <Loader />
      </Page>
    );
  }

  return (
    <Page testID={PaymentMethodIds.page} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {listed ? <RegisteredPaymentMethodsList cards={cards} loading={false} onTapCard={pick} /> : null}
        <Text testID={PaymentMethodIds.heading} type="semibold" style={styles.heading}>
          {listed
            ? 'Or choose a new payment method'
            : i18n.t('containers.Membership.MyMembership.choose_payment_method')}
        </Text>
        <View style={styles.tiles}>
          <Pressable
            testID={PaymentMethodIds.card}
            accessibilityRole="button"
            style={[styles.tile, { width: tile, height: tile }]}
            onPress={() => setFormOpen(true)}
          >
            <Ionicons name="card-outline" size={30} color={colors.primary_light} />
            <Text style={styles.tileText}>{i18n.t('containers.Membership.PaymentMethod.credit_card')}</Text>
          </Pressable>
          <Pressable
            testID={PaymentMethodIds.transfer}
            accessibilityRole="button"
            style={[styles.tile, { width: tile, height: tile }]}
            onPress={() => NavigationService.navigate({ routeName: 'TransferPayment' })}
          >
            <Ionicons name="business-outline" size={30} color={colors.primary_light} />
            <Text style={styles.tileText}>{i18n.t('containers.Membership.PaymentMethod.transfer')}</Text>
          </Pressable>
        </View>
        <Text style={styles.note}>{i18n.t('containers.Membership.MyMembership.payment_note')}</Text>
      </ScrollView>
      <CardFormModal
        visible={formOpen}
        prefill={{ email: textOf(me.email), phone: textOf(me.phone), name: textOf(me.full_name) }}
        onDone={(token) => void cardDone(token)}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pure_background },
  content: { paddingBottom: 40 },
  heading: { textAlign: 'center', color: colors.primary, fontSize: 16, marginTop: 25, marginBottom: 15 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: {
    backgroundColor: 'white',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevationStyle(3),
  },
  tileText: { marginTop: 10, color: colors.primary, textAlign: 'center' },
  note: { fontSize: 12, textAlign: 'center', marginHorizontal: 25, marginTop: 25, color: colors.muted_text },
});
