/*
 * Draws the referral intro as a modal with a gradient behind it, scrolling texts and a skyline
 * picture at the foot. It holds no state of its own: the parent shows it through `visible`, and
 * each control only reports the member's choice through one of three callbacks. Closing and
 * skipping are kept apart, because only skipping is meant to be remembered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { colors, font } from '../../config/theme';
import { i18n } from '../../i18n';
import { SkylinePicture } from './pictures';
import { ModalInfoInviteIds } from './testIds';

/**
 * The cross is 18 points plus 4 of padding on each side, so 26; with 30 more on each side the
 * touch area reaches up to 86 points, as far as the parent's bounds allow.
 */
const CLOSE_HIT = { top: 30, bottom: 30, left: 30, right: 30 };

export interface ModalInfoInviteProps {
  /**
   * No callback hides the modal by itself; it stays open until the parent passes false.
   */
  visible: boolean;
  /** "Refer your contacts". */
  onAccept: () => void;
  /** "Skip": the intro is not shown again. */
  onSkip: () => void;
  /** The close control and the system back. */
  onClose: () => void;
}

/** The intro to referral, shown over the Refer screen until the member skips it once. */
export default function ModalInfoInvite({ visible, onAccept, onSkip, onClose }: ModalInfoInviteProps) {
  // Follows the window, so the skyline still spans the full width after a rotation.
  const { width } = useWindowDimensions();
  // Read from the context directly because it gives null when there is no provider, where the
  // library's `useSafeAreaInsets` hook would throw. The top inset then counts as 0: the padding is
  // 20 without a provider and 64 with an inset of 44.
  const insets = useContext(SafeAreaInsetsContext);

  // `onRequestClose` takes the same path as the cross, so Android's back button does not count as
  // a skip. The picture sits outside the scroll view and so stays at the bottom while the texts
  // scroll.
  return (
    <Modal visible={visible} animationType="none" onRequestClose={onClose}>
      <LinearGradient
        testID={ModalInfoInviteIds.modal}
        colors={[colors.primary_light, colors.primary]}
        style={styles.window}
      >
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 20 }]}>
          <Pressable
            testID={ModalInfoInviteIds.close}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('global.back')}
            hitSlop={CLOSE_HIT}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={18} color="#FFFFFF" />
          </Pressable>
          <View style={styles.texts}>
            <Text type="bold" accessibilityRole="header" style={styles.title}>
              {i18n.t('containers.Refer.ModalInfoInvite.title')}
            </Text>
            <Text style={styles.subTitle}>{i18n.t('containers.Refer.ModalInfoInvite.subTitle')}</Text>
            <Text style={styles.info}>{i18n.t('containers.Refer.ModalInfoInvite.info')}</Text>
            <Button
              type="light"
              isRounded
              size="big"
              actionName="refer_your_contacts"
              testID={ModalInfoInviteIds.accept}
              text={i18n.t('containers.Refer.ModalInfoInvite.referYourContacts')}
              onPress={onAccept}
              style={styles.accept}
            />
            <Pressable
              testID={ModalInfoInviteIds.skip}
              accessibilityRole="button"
              hitSlop={10}
              onPress={onSkip}
              style={styles.skip}
            >
              <Text style={styles.skipText} selectable={false}>
                {i18n.t('containers.Refer.ModalInfoInvite.skip')}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
        <View style={styles.foot}>
          <SkylinePicture width={width} />
        </View>
      </LinearGradient>
    </Modal>
  );
}

/**
 * `flexGrow` on the content together with `flex` on the texts centres them when they fit the
 * window and still lets them scroll when they do not, for instance with a large system font.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 20 },
  close: { alignSelf: 'flex-start', padding: 4 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  title: { color: '#FFFFFF', fontSize: 26, fontFamily: font.bold, textAlign: 'center', marginBottom: 16 },
  subTitle: { color: '#FFFFFF', fontSize: 18, lineHeight: 27, textAlign: 'center', marginBottom: 16 },
  info: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginBottom: 30 },
  accept: { minWidth: 220 },
  skip: { marginTop: 18, padding: 6 },
  skipText: { color: '#FFFFFF', fontSize: 15 },
  foot: { backgroundColor: colors.pure_background },
});
