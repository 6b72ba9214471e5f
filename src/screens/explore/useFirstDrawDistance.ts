/** The phones' board pages draw their rows below the window as the list itself would. */
export function useFirstDrawDistance(): number | undefined {
  return undefined;
}
