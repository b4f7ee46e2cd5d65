import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the app starts with, so that the safe-area provider draws its children in
 * the first frame instead of after measuring. Phones: what the native side reported at launch.
 */
export function startingSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
