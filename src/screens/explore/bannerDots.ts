/**
 * The slot whose dot is lit for the carousel's progress. A looping carousel's progress keeps
 * counting past the last slot (and below 0 going back), so the nearest whole number is wrapped
 * into the slots: between the last slot and the first, one of the two stays lit.
 */
export function currentSlot(progress: number, slotCount: number): number {
  if (slotCount <= 0 || !Number.isFinite(progress)) return 0;
  return ((Math.round(progress) % slotCount) + slotCount) % slotCount;
}
