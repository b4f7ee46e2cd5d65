/*
 * Asks for the e-mail address for the transfer instructions and hands it, with the member's record
 * and dispatch, to confirmTransfer, which does the rest. The field starts from the address on
 * record and is then edited locally, so later changes to the record do not overwrite what was
 * typed. The confirm button shows as loading while this screen's own call runs or while a member
 * edit is in progress in the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { TextInput } from '../../components/inputs/TextInput';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import type { AppDispatch, AppState } from '../../store';
import { confirmTransfer } from './transferFlow';

export const TransferPaymentIds = {
  page: 'TransferPayment.page',
  email: 'TransferPayment.email',
  confirm: 'TransferPayment.confirm',
} as const;

/** Bank transfer: the address that receives the instructions, then the transfer is registered. */
export default function TransferPaymentScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const me = useSelector((state: AppState) => state.user.me);
  // The token itself is not passed on; confirmTransfer is told just whether there is one.
  const viewingAsMember = useSelector((state: AppState) => Boolean(state.user.memberTmpToken));
  const editing = useSelector((state: AppState) => state.member.loading.editMember === true);
  // The member's address when the screen opens.
  const [email, setEmail] = useState(() => (typeof me.email === 'string' ? me.email : ''));
  const [sending, setSending] = useState(false);
  // A ref and not state, because confirm reads it after an await and needs the current value, not
  // the one from its render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on mounting: React's strict mode in development runs the cleanup and then the
    // effect once more, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    setSending(true);
    try {
      await confirmTransfer({ dispatch: dispatch as never, me, viewingAsMember }, email);
    } finally {
      // If the screen was left while the call ran, there is no button to release, and the state is
      // left alone.
      if (mounted.current) setSending(false);
    }
  };

  return (
    <KeyboardAwareScrollView
      testID={TransferPaymentIds.page}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <View style={styles.head}>
        <Ionicons name="business-outline" size={20} color={colors.primary_light} />
        <Text type="semibold" style={styles.title}>
          {i18n.t('containers.Membership.PaymentMethod.transfer')}
        </Text>
      </View>
      <Text style={styles.desc}>{i18n.t('containers.Membership.TransferPayment.transfer_desc')}</Text>
      <TextInput
        testID={TransferPaymentIds.email}
        input={{ value: email, onChange: setEmail }}
        label={i18n.t('containers.Membership.TransferPayment.confirm_email')}
        type="email"
        keyboardType="email-address"
        autoCapitalize="none"
        color={colors.primary}
      />
      <Button
        testID={TransferPaymentIds.confirm}
        isRounded
        text={i18n.t('global.confirm')}
        actionName="confirm_payment_transfer"
        loading={sending || editing}
        onPress={() => void confirm()}
        style={styles.confirm}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  head: { alignItems: 'center', marginTop: 10 },
  title: { fontSize: 20, color: colors.primary, marginTop: 6 },
  desc: { textAlign: 'center', marginVertical: 20, color: colors.primary },
  confirm: { marginTop: 30, alignSelf: 'center', minWidth: 160 },
});
