/*
 * Draws two small pieces for a screen that edits a list: a loader that fills its space and a
 * rounded save button. Neither keeps any state: the caller owns the loading flag and the press
 * handler.
 */
import { StyleSheet, View } from 'react-native';

import Button from '../../../components/Button';
import { Loader } from '../../../components/Loader';
import { i18n } from '../../../i18n';

/** The full-screen loader while the offered list is still coming. */
export function ListLoader({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.fill}>
      <Loader />
    </View>
  );
}

export interface SaveButtonProps {
  testID: string;
  actionName: string;
  loading: boolean;
  onPress: () => void;
  /** Floats 30 above the bottom edge, over the list; otherwise sits where it is placed. */
  floating?: boolean;
}

/**
 * The floating row spans the full width, so box-none keeps the row itself from taking touches: a
 * tap beside the button still reaches the list underneath.
 */
export function SaveButton({ testID, actionName, loading, onPress, floating = true }: SaveButtonProps) {
  return (
    <View style={floating ? styles.floating : styles.inline} pointerEvents="box-none">
      <Button
        testID={testID}
        type="primary"
        isRounded
        text={i18n.t('global.save')}
        actionName={actionName}
        loading={loading}
        onPress={onPress}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  inline: { alignItems: 'center', marginTop: 20, marginBottom: 30 },
  button: { minWidth: 160 },
});
