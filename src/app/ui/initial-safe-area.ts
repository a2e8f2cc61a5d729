import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's metrics before the safe-area provider measures; with them it draws its first frame at once. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
