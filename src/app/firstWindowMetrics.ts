import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window and its insets at start, as the phone's shell reports them. */
export const firstWindowMetrics = (): Metrics | null => initialWindowMetrics;
