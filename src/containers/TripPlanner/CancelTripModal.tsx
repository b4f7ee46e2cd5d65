/*
 * Asks for confirmation before a trip is cancelled and reports the answer through callbacks. It
 * keeps no state: the screen that shows it decides when it is visible, runs the cancellation after
 * onConfirm, and hides it again. Pressing the button does not close the dialog, so it can stay up
 * while the request runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Button from '../../components/Button';
import ModalWindow from '../../components/ModalWindow';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import { TripIds } from './testIds';

export interface CancelTripModalProps {
  visible: boolean;
  /**
   * Handed straight to the confirm button; the close cross does not look at it and stays pressable
   * during a request.
   */
  loading: boolean;
  /**
   * Shared by the window itself and the cross, so both ways out behave alike.
   */
  onClose: () => void;
  /**
   * Must start the cancellation and later set visible to false on success, since nothing here does
   * either.
   */
  onConfirm: () => void;
  /** The analytics name of the confirm button. */
  actionName?: string;
}

/** "Are you sure that you want to cancel this trip ?" with its confirm button. */
function CancelTripModal({
  visible,
  loading,
  onClose,
  onConfirm,
  actionName = 'trip_details_cancel',
}: CancelTripModalProps) {
  return (
    <ModalWindow visible={visible} onClose={onClose} testID={TripIds.cancelModal} containerStyle={styles.box}>
      <Pressable
        testID={TripIds.closeCancelModal}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('global.close')}
        hitSlop={20}
        style={styles.close}
        onPress={onClose}
      >
        <Ionicons name="close" size={16} color={colors.primary} />
      </Pressable>
      <Ionicons name="airplane-outline" size={40} color={colors.primary} />
      <Text type="section-title-small" style={styles.question}>
        {i18n.t('containers.TripPlanner.TripDetails.question_cancel_button')}
      </Text>
      <Button
        testID={TripIds.confirmCancel}
        text={i18n.t('containers.TripPlanner.TripDetails.cancel_trip')}
        actionName={actionName}
        loading={loading}
        onPress={onConfirm}
      />
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  close: { position: 'absolute', top: 12, right: 12 },
  question: { textAlign: 'center', marginTop: 15, marginBottom: 20 },
});

export default memo(CancelTripModal);
