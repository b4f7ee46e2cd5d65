import { Modal, Pressable, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { colors, font } from '../../config/theme';
import { i18n } from '../../i18n';
import { ModalSponsorshipInvalidIds as Ids } from './sendTestIds';

export interface ModalSponsorshipInvalidProps {
  /** The refused e-mail addresses, one per line. */
  contacts: string;
  visible: boolean;
  onClose: () => void;
}

/** Names the people the back end refused: already referred, or already members. */
export default function ModalSponsorshipInvalid({ contacts, visible, onClose }: ModalSponsorshipInvalidProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* The shade beside the card closes it too; the OK button is the way for assistive
            technologies, and the shade holds no control, so a tap on the card stays on the card. */}
        <Pressable
          testID={Ids.backdrop}
          onPress={onClose}
          accessible={false}
          focusable={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={StyleSheet.absoluteFill}
        />
        <View testID={Ids.card} style={styles.card}>
          <View testID={Ids.modal}>
            <Text style={styles.title}>{i18n.t('containers.Refer.ModalSponsorshipInvalid.already_members')}</Text>
            <Text testID={Ids.contacts} style={styles.contacts}>
              {contacts}
            </Text>
            <Button
              testID={Ids.ok}
              text="OK"
              actionName="close_sponsorship_invalid"
              type="primary"
              isRounded
              onPress={onClose}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { alignSelf: 'stretch', maxWidth: 480, padding: 20, borderRadius: 6, backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', fontFamily: font.semibold, fontWeight: '600', color: colors.primary, marginBottom: 12 },
  contacts: { fontSize: 16, textAlign: 'center', color: colors.primary, marginBottom: 16 },
});
