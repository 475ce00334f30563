import type { Metrics } from 'react-native-safe-area-context';

/** Natively the provider waits for the system's own insets before it draws. */
export function startMetrics(): Metrics | null {
  return null;
}
