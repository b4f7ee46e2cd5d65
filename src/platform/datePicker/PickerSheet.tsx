/*
 * Frames any picker passed as children in a modal card with cancel and confirm buttons. It holds
 * no state: the parent decides through the props when it shows and whether confirming is possible,
 * and must hide it itself after either callback.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font } from '../../config/theme';

interface PickerSheetProps {
  visible: boolean;
  confirmText: string;
  /**
   * Label of the button that calls onCancel.
   */
  cancelText: string;
  /** False while the sheet holds no usable date: confirm is dimmed and does nothing. */
  canConfirm?: boolean;
  /**
   * Reached only while canConfirm is true; otherwise the button has no press handler at all.
   */
  onConfirm: () => void;
  /**
   * Called from three places: the Cancel button, a tap on the backdrop, and the modal's own close
   * request, such as Android's back button.
   */
  onCancel: () => void;
  /**
   * Prefix for the button ids: "Birth" gives "Birth.Cancel" and "Birth.Confirm". Without it the
   * buttons get no id.
   */
  testID?: string;
  children: ReactNode;
}

/** A card over a dimmed backdrop with cancel and confirm buttons around a picker. */
export function PickerSheet({
  visible,
  confirmText,
  cancelText,
  canConfirm = true,
  onConfirm,
  onCancel,
  testID,
  children,
}: PickerSheetProps) {
  // The backdrop's Pressable comes before the card, so the card lies above it and a tap on the
  // card does not count as a tap outside. Moving it after the card would cover the buttons.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        {/* A tap beside the card cancels; screen readers have the Cancel button for that. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View style={styles.card}>
          <View style={styles.picker}>{children}</View>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              testID={testID ? `${testID}.Cancel` : undefined}
              style={styles.button}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={canConfirm ? onConfirm : undefined}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canConfirm }}
              testID={testID ? `${testID}.Confirm` : undefined}
              style={[styles.button, !canConfirm && styles.dimmed]}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: 'white', borderRadius: 4, padding: 16, alignSelf: 'center', minWidth: 280 },
  picker: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  dimmed: { opacity: 0.5 },
  cancel: { fontFamily: font.default, fontSize: 16, color: colors.primary },
  confirm: { fontFamily: font.semibold, fontSize: 16, color: colors.primary },
});
