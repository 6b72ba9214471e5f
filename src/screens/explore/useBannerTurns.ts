import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

/** What the banner carousel must offer for the turns: a step to the next slot. */
export interface TurnableCarousel {
  next(): void;
}

export interface BannerTurns {
  /** A move began (a drag, or a turn): no turn comes while it lasts. */
  hold(): void;
  /** The carousel settled on a slot: the next turn comes a full interval later. */
  settle(): void;
}

/**
 * Turns the carousel on by one slot every `everyMs` while `isOn`, a full interval after it last
 * settled. Kept out of the carousel's own autoplay so that starting and stopping the turns (the
 * banner going out of sight and back) does not draw the carousel again.
 */
export function useBannerTurns(
  carousel: RefObject<TurnableCarousel | null>,
  isOn: boolean,
  everyMs: number,
): BannerTurns {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isTurning = useRef(false);
  const isHeld = useRef(false);

  const stop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const schedule = useCallback(() => {
    stop();
    if (!isTurning.current || isHeld.current) return;
    timer.current = setTimeout(function turn() {
      if (!carousel.current) return;
      carousel.current.next();
      // Should the step not report its settling, the turns still go on.
      timer.current = setTimeout(turn, everyMs);
    }, everyMs);
  }, [carousel, everyMs, stop]);

  useEffect(() => {
    isTurning.current = isOn;
    schedule();
    return () => {
      // A move that settles after this (or after the banner has gone) starts nothing.
      isTurning.current = false;
      stop();
    };
  }, [isOn, schedule, stop]);

  return useMemo(
    () => ({
      hold: () => {
        isHeld.current = true;
        stop();
      },
      settle: () => {
        isHeld.current = false;
        schedule();
      },
    }),
    [schedule, stop],
  );
}
