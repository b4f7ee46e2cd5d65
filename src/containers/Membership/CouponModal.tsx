/*
 * Asks for a coupon code, posts it with the plan's id and reports the outcome through onClose. It
 * never hides itself: visible belongs to the parent, which has to turn it off when onClose is
 * called. check leads either to close, which reports at once, or to refuse, which shows a message
 * and reports null after a wait. Both clear the timer first, so at most one delayed close is
 * pending.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput as NativeTextInput, useWindowDimensions, View } from 'react-native';

import { apiCall } from '../../api/apiCall';
import Button from '../../components/Button';
import Text from '../../components/Text';
import { colors, font } from '../../config/theme';
import { i18n } from '../../i18n';
import { showSnackbar } from '../../platform/snackbar';
import { warn } from '../../utils/logger';
import { planOf, readCoupon, type Coupon, type MembershipRecord } from './membershipView';

export const CouponModalIds = {
  modal: 'CouponModal.modal',
  close: 'CouponModal.close',
  input: 'CouponModal.input',
  ok: 'CouponModal.ok',
} as const;

/** How long the modal stays open after a refused code, so that the message is read over it. */
export const INVALID_COUPON_CLOSE_MS = 2000;

export interface CouponModalProps {
  membership: MembershipRecord | null;
  visible: boolean;
  /**
   * Gets the coupon the back end accepted, or null for a cancel, a blank code or a refusal.
   */
  onClose(coupon: Coupon | null): void;
}

/**
 * The coupon entry of the checkout: the code is checked by the back end, OK spinning (and taking
 * no press) meanwhile. A refused code shows
 * a message and closes the modal a moment later; that close is one timer, cleared whenever the
 * modal closes, opens again or goes away, so it never shuts a modal opened after it.
 */
export default function CouponModal({ membership, visible, onClose }: CouponModalProps) {
  // Not reset on closing, so a modal that stays mounted shows the earlier code when it opens
  // again.
  const [coupon, setCoupon] = useState('');
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { width } = useWindowDimensions();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The delayed close can fire after the parent has rendered again with a new onClose. Reading it
  // from this ref calls the latest one instead of the one from the render that started the timer.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  // Can be called at any time, also with nothing pending.
  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Opening, closing and leaving each end a pending close.
  useEffect(() => clearTimer, [visible]);
  useEffect(() => clearTimer, []);

  // The timer goes first, so that no delayed null follows this result.
  const close = (result: Coupon | null) => {
    clearTimer();
    latestClose.current(result);
  };

  // error is passed only when the request threw. An answer that is no coupon comes without one:
  // same message and wait, but no warning in the log.
  const refuse = (error?: unknown) => {
    if (error !== undefined) warn('The coupon check failed', error instanceof Error ? error.message : undefined);
    showSnackbar({ text: i18n.t('containers.Membership.Checkout.invalid_coupon'), color: 'danger', duration: 'long' });
    clearTimer();
    timer.current = setTimeout(() => {
      // The timer has fired, so its handle is dropped before the parent is told.
      timer.current = null;
      latestClose.current(null);
    }, INVALID_COUPON_CLOSE_MS);
  };

  const check = async () => {
    // A blank code counts as a cancel and sends nothing. The trim is for this test only; the code
    // goes out as typed, spaces included.
    if (coupon.trim() === '') {
      close(null);
      return;
    }
    setChecking(true);
    try {
      const answer = await apiCall({
        method: 'POST',
        url: '/memberships/coupons',
        data: { code: coupon, plan_id: planOf(membership).id },
      });
      // Status 200 is not enough: a body that readCoupon cannot read, such as '<html>', is refused
      // as well.
      const accepted = answer.status === 200 ? readCoupon(answer.data) : null;
      if (accepted) close(accepted);
      else refuse();
    } catch (error) {
      refuse(error);
    } finally {
      // The parent may have removed the modal in answer to the close, so the flag is only reset
      // while it is mounted.
      if (mounted.current) setChecking(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => close(null)}>
      <View style={styles.backdrop}>
        <View testID={CouponModalIds.modal} style={[styles.card, { width: (width * 2) / 3 }]}>
          <Pressable
            testID={CouponModalIds.close}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('containers.Payment.CardForm.cancel')}
            onPress={() => close(null)}
            style={styles.close}
          >
            <Ionicons name="close" size={20} color="grey" />
          </Pressable>
          <Text type="bold" style={styles.title}>
            {i18n.t('containers.Membership.Checkout.add_coupon')}
          </Text>
          <NativeTextInput
            testID={CouponModalIds.input}
            value={coupon}
            onChangeText={setCoupon}
            placeholder={i18n.t('containers.Membership.Checkout.add_coupon')}
            accessibilityLabel={i18n.t('containers.Membership.Checkout.add_coupon')}
            placeholderTextColor={colors.muted_text}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.input}
          />
          <Button
            testID={CouponModalIds.ok}
            isRounded
            text={i18n.t('ok')}
            actionName="add_coupon_modal_ok"
            loading={checking}
            onPress={() => void check()}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes two thirds of the window but at least 260: a width of 360 would give 240 and is
 * raised to 260, while 600 gives 400.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 6, padding: 20, minWidth: 260 },
  close: { position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1 },
  title: { textAlign: 'center', color: colors.primary, fontSize: 16, marginBottom: 15 },
  input: {
    backgroundColor: colors.light_background,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 15,
    fontFamily: font.default,
    color: colors.primary,
  },
});
