import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A sideways drag that starts on a carousel belongs to the carousel: the board pager, which
 * would otherwise take the same drag and change the board, holds still until the pointer is up.
 */
export interface CarouselSwipe {
  hold(): void;
  release(): void;
}

const NO_PAGER: CarouselSwipe = { hold: () => undefined, release: () => undefined };

export const CarouselSwipeContext = createContext<CarouselSwipe>(NO_PAGER);

/** Wraps a carousel, so that a drag started on it does not move the board pager. */
export function CarouselArea({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { hold } = useContext(CarouselSwipeContext);
  return (
    <View testID={testID} style={style} onPointerDown={hold}>
      {children}
    </View>
  );
}
