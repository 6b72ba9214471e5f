/** One sweep of the skeleton's highlight. */
export const SHIMMER_SWEEP_MS = 900;

/** The highlight: the shapes' grey, a lighter grey, the grey again. */
export const SWEEP_COLORS = ['#E0E0E0', '#EEEEEE', '#E0E0E0'] as const;
