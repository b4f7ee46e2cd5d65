import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { StyleSheet, View } from 'react-native';

export interface LibrarySheetProps {
  useCustomActionSheet: boolean;
  /** Receives the library's provider once mounted (and null when it goes). */
  onHost: (ref: ActionSheetProviderRef | null) => void | (() => void);
  /** Given to the frame that shows while this module loads. */
  onCancel: () => void;
}

/**
 * The library's sheet, fetched with the first sheet asked for. It wraps nothing: every sheet
 * is drawn in a modal layer, so the provider sits in a layer of no size beside the app.
 */
export function LibrarySheet({ useCustomActionSheet, onHost }: LibrarySheetProps) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ActionSheetProvider ref={onHost} useCustomActionSheet={useCustomActionSheet}>
        <></>
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: 0, height: 0 },
});
