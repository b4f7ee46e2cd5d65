/*
 * Draws a small icon button whose press only sets the invite flag in the Redux store. The screen
 * that reads this flag shows the modal, so the two components need no reference to each other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { useOptionalTestHook } from '../../components/testHooks';
import { colors } from '../../config/theme';
import { setShowModalInvite } from '../../domains/refer/actions';
import { i18n } from '../../i18n';
import { ReferIds } from './testIds';

/**
 * Widens the 22-point slot by 15 on every side, which gives a touch area of 52 by 52 points.
 */
const HIT = { top: 15, bottom: 15, left: 15, right: 15 };

/** The Refer screen's header action: opens the add-a-person modal, empty. */
export default function ReferHeaderAction() {
  const dispatch = useDispatch();
  const hook = useOptionalTestHook(ReferIds.headerAdd);
  return (
    <Pressable
      testID={hook}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('containers.Refer.ModalInvite.addContact')}
      hitSlop={HIT}
      onPress={() => dispatch(setShowModalInvite(true))}
      style={styles.slot}
    >
      <Ionicons name="person-add" size={16} color={colors.accent_primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
