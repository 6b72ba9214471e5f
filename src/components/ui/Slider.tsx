// The one importer of the slider library: every slider gets its value for readers and its keys.
// eslint-disable-next-line no-restricted-imports
import NativeSlider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** What a reader hears as the value ("03:12 / 20:00"). */
  valueText: string;
  /** What the slider sets. */
  accessibilityLabel: string;
  /** How far an arrow key moves it; Page Up and Page Down move ten times as far. */
  keyStep: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  /** The value let go at: the end of a drag, or a key's step. */
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PAGE = 10;

/** Where a key moves the slider from `value`; undefined for a key that does not move it. */
export function keyedValue(
  key: string,
  value: number,
  {
    minimumValue,
    maximumValue,
    keyStep,
  }: Pick<SliderProps, 'minimumValue' | 'maximumValue' | 'keyStep'>,
): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: value + keyStep,
    ArrowUp: value + keyStep,
    ArrowLeft: value - keyStep,
    ArrowDown: value - keyStep,
    PageUp: value + keyStep * PAGE,
    PageDown: value - keyStep * PAGE,
    Home: minimumValue,
    End: maximumValue,
  };
  const moved = moves[key];
  if (moved === undefined) return undefined;
  return Math.min(maximumValue, Math.max(minimumValue, moved));
}

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/**
 * The kit's slider: the system slider with its value and value text for readers and, on the
 * web, a tab stop moved by the arrow, page, Home and End keys (each key is a finished move).
 */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  valueText,
  accessibilityLabel,
  keyStep,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  ...sliderProps
}: SliderProps) {
  const onKeyDown = (event: KeyEvent) => {
    const next = keyedValue(event.nativeEvent.key, value, { minimumValue, maximumValue, keyStep });
    if (next === undefined) return;
    event.preventDefault();
    onSlidingStart?.(value);
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };
  const keyProps = { focusable: true, onKeyDown };
  return (
    <NativeSlider
      {...sliderProps}
      {...keyProps}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={Math.round(value)}
      aria-valuetext={valueText}
      onSlidingStart={onSlidingStart}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
    />
  );
}
