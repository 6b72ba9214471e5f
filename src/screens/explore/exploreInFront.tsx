import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

import { useAppInFront } from '@/helpers/useAppInFront';

// The board pages live in a navigation tree of their own, which cannot see the explore
// screen's focus; this carries it in.
const ExploreInFrontContext = createContext(true);

/** Tells the board pages whether the explore screen is the one shown, in an app in front. */
export function ExploreInFront({ children }: { children: ReactNode }) {
  const isScreenInFront = useIsFocused();
  const isAppInFront = useAppInFront();
  return (
    <ExploreInFrontContext.Provider value={isScreenInFront && isAppInFront}>
      {children}
    </ExploreInFrontContext.Provider>
  );
}

/** Whether the board page this is drawn in can be seen: its board shown, the explore screen too. */
export function useBoardInFront(): boolean {
  const isExploreInFront = useContext(ExploreInFrontContext);
  const isBoardFocused = useIsFocused();
  return isExploreInFront && isBoardFocused;
}
