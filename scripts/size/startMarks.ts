/**
 * What a page load of the start figures records, from before the page's first script runs: when
 * the app's own script first drew (the page's own splash picture aside), when the first board's
 * cards were drawn and tappable, the scripts fetched and the long tasks.
 *
 * A mark is taken when its condition first holds in the document, and its time is that of the
 * first task after the next frame: the frame that shows it has been drawn, and a tap would be
 * handled then (not during a task still running from the same render).
 */

/** Conditions in the page, as text: tsx would wrap functions with helpers the page lacks. */
export const MARK_CONDITIONS = {
  // The app's splash, or the blank app's own text.
  firstDraw: `document.querySelector('[data-testid="splashScreen"]') !== null ||
    (document.getElementById('root')?.innerText ?? '').includes('App.tsx')`,
  // The explore skeleton gone and a row of the focused board's page drawn inside the window.
  // Nothing is measured (no forced layout) until such a row is in the document.
  board: `(() => {
    if (document.querySelector('[data-testid="exploreScreen"]') === null) return false;
    if (document.querySelector('[data-testid="exploreLoader"]') !== null) return false;
    const tab = document.querySelector('[role="tab"][aria-selected="true"][data-testid^="exploreTab."]');
    if (tab === null) return false;
    const id = tab.getAttribute('data-testid').slice('exploreTab.'.length);
    const rows = document.querySelectorAll('[data-testid="boardPage.' + id + '"] [data-testid^="boardRow."]');
    return [...rows].some((row) => {
      const box = row.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left >= 0 && box.left < innerWidth && box.top < innerHeight;
    });
  })()`,
} as const;

export type MarkName = keyof typeof MARK_CONDITIONS;

/** The script added to every page before it loads; it keeps its findings in `window.__start`. */
export const START_PROBE = `(() => {
  performance.setResourceTimingBufferSize(10000);
  const found = { seen: {}, drawn: {}, longTasks: [] };
  window.__start = found;
  const conditions = {
    ${Object.entries(MARK_CONDITIONS)
      .map(([name, test]) => `${name}: () => (${test})`)
      .join(',\n    ')}
  };
  const afterFrame = (name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { found.drawn[name] = performance.now(); };
      channel.port2.postMessage(0);
    });
  const check = () => {
    for (const [name, holds] of Object.entries(conditions)) {
      if (found.seen[name] !== undefined) continue;
      let holdsNow = false;
      try { holdsNow = holds(); } catch { holdsNow = false; }
      if (!holdsNow) continue;
      found.seen[name] = performance.now();
      afterFrame(name);
    }
    if (Object.keys(found.seen).length === Object.keys(conditions).length) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) found.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** What the page hands back once its marks are in. */
export interface StartRecord {
  /** When each condition first held (ms since navigation start). */
  seen: Partial<Record<MarkName, number>>;
  /** When the frame showing it had been drawn. */
  drawn: Partial<Record<MarkName, number>>;
  /** [start, duration] of each long task. */
  longTasks: [number, number][];
  /** [address, response end, body bytes] of each script fetched. */
  scripts: [string, number, number][];
  /** The first contentful paint, when there was one. */
  paint?: number;
}

/** Read in the page once the marks asked for are in. */
export const READ_RECORD = `({
  ...window.__start,
  scripts: performance.getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' || /\\.js(\\?|$)/.test(entry.name))
    .map((entry) => [entry.name, entry.responseEnd, entry.encodedBodySize]),
  paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
})`;

/** The splash's minimum time, which the board figure leaves out. */
export const SPLASH_MINIMUM_MS = 3000;

export interface StartFigures {
  /** The first frame drawn by the app's own script. */
  firstDrawMs: number;
  /**
   * From the end of the splash's minimum time (its first display and 3000 ms) to the first
   * board's cards drawn and tappable; absent on a page that shows no board.
   */
  boardAfterSplashMs?: number;
  /** Bytes of the scripts that had arrived when the last mark asked for was drawn. */
  scriptBytes: number;
  /** The longest task that began before the last mark asked for was drawn. */
  longestTaskMs: number;
}

/** The figures of one load; `untilBoard` for a page that shows a board, else until the first draw. */
export function startFigures(record: StartRecord, untilBoard: boolean): StartFigures {
  const firstDrawMs = record.drawn.firstDraw;
  const splashShown = record.seen.firstDraw;
  if (firstDrawMs === undefined || splashShown === undefined) {
    throw new Error('the page never drew its first screen');
  }
  const end = untilBoard ? record.drawn.board : firstDrawMs;
  if (end === undefined) throw new Error('the page never showed a board');
  const scriptBytes = record.scripts
    .filter(([, arrived]) => arrived <= end)
    .reduce((sum, [, , bytes]) => sum + bytes, 0);
  const longestTaskMs = record.longTasks
    .filter(([start]) => start <= end)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
  return {
    firstDrawMs,
    ...(untilBoard ? { boardAfterSplashMs: end - (splashShown + SPLASH_MINIMUM_MS) } : {}),
    scriptBytes,
    longestTaskMs,
  };
}
