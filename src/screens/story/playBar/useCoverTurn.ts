import { useTurn } from '@/screens/shared/useTurn';

const TURN_MS = 3000;

/**
 * The cover's turn while playing: once round every 3000 ms at constant speed, over and over;
 * when playing stops it stands still again at 0°. Yields the style that turns it.
 */
export const useCoverTurn = (isTurning: boolean) => useTurn(isTurning, TURN_MS);
