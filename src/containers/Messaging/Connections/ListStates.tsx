import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../../components/Loader';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import LoadFailed from '../../Event/LoadFailed';

export interface ListStateProps {
  /** Nothing is listed yet. */
  empty: boolean;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  emptyText: string;
  failedText: string;
  /** What a screen reader says while the list loads. */
  loadingText: string;
  ids: { loader: string; empty: string; error: string; retry: string };
}

/**
 * What a messaging list shows while it has no row: the loader, the error with Retry, or the
 * empty text; null once there are rows to draw.
 */
export function ListState({
  empty,
  loading,
  failed,
  onRetry,
  emptyText,
  failedText,
  loadingText,
  ids,
}: ListStateProps) {
  if (!empty) return null;
  if (loading) {
    return (
      <View testID={ids.loader} style={StyleSheet.absoluteFill} accessibilityLabel={loadingText}>
        <Loader />
      </View>
    );
  }
  if (failed) return <LoadFailed testID={ids.error} retryTestID={ids.retry} message={failedText} onRetry={onRetry} />;
  return (
    <View testID={ids.empty} style={styles.empty}>
      <Ionicons name="chatbubbles-outline" size={30} color={colors.primary} />
      <Text style={styles.emptyText}>{emptyText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyText: { fontSize: 16, marginTop: 15, textAlign: 'center' },
});
