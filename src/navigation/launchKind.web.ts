/**
 * Whether the page was reloaded, or reached through the browser's back or forward: its address
 * then names a screen the listener was on, not a link just opened.
 */
export function isRevisitLaunch(): boolean {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'reload' || entry?.type === 'back_forward';
  } catch {
    // A browser without navigation timing: take it as a link just opened.
    return false;
  }
}
