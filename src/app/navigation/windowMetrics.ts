import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts: phones have them from their launch. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
