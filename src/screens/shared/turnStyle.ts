import type { Animated, TransformsStyle } from 'react-native';

/** The style of a turning view or picture, for an animated component's `style`. */
export type TurnStyle = Animated.WithAnimatedValue<TransformsStyle> | undefined;
