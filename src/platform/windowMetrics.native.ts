// On the phones the safe-area provider knows the window's insets from the start itself.
import type { Metrics } from 'react-native-safe-area-context';

/** None: the provider's own start values serve. */
export function startWindowMetrics(): Metrics | undefined {
  return undefined;
}
