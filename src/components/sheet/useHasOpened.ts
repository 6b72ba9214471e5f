import { useState } from 'react';

/** True from the first draw at which `isOpen` is true, and never false again. */
export function useHasOpened(isOpen: boolean): boolean {
  const [hasOpened, setHasOpened] = useState(isOpen);
  // Set during the draw, so that the first open draws the sheet in the same pass.
  if (isOpen && !hasOpened) setHasOpened(true);
  return hasOpened || isOpen;
}
