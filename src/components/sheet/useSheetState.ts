import { useCallback, useState } from 'react';

/** The open flag of a sheet with its two operations, for the sheet hooks. */
export function useSheetState() {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return { isOpen, open, close };
}
