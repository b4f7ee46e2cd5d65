/*
 * Draws the biometric choice under the sign-in form as one pressable row of label and icon. It
 * keeps no state and checks nobody itself: the tap goes to `onPress`, and the parent decides when
 * the row is shown or disabled.
 */
import MaterialCommunityIcons from '../../components/communityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { useOptionalTestHook } from '../../components/testHooks';
import { i18n } from '../../i18n';
import type { BiometryType } from '../../platform/credentials';

/** "or", then "Login with " and the icon of the device's biometry: a tap starts the biometric sign-in. */
export default function BiometricOption({
  type,
  disabled,
  onPress,
  testID,
}: {
  /**
   * Only `FaceID` gets the face icon; another value falls back to the fingerprint.
   */
  type: BiometryType;
  /**
   * Left out, it counts as enabled, and `!!` turns it into a plain false for the accessibility
   * state.
   */
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Can be undefined, in which case the icon's ID below becomes `Login.Biometric.Icon`.
  const hook = useOptionalTestHook(testID);
  return (
    <View style={styles.block}>
      <Text style={styles.or} selectable={false}>
        or
      </Text>
      <Pressable
        testID={hook}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        hitSlop={10}
        onPress={onPress}
        style={styles.row}
      >
        <Text style={styles.label} selectable={false}>
          {i18n.t('containers.Login.login_with', { type: '' })}
        </Text>
        <MaterialCommunityIcons
          testID={`${hook ?? 'Login.Biometric'}.Icon`}
          name={type === 'FaceID' ? 'face-recognition' : 'fingerprint'}
          size={24}
          color="#FFFFFF"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 16 },
  or: { color: '#FFFFFF', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  label: { color: '#FFFFFF' },
});
