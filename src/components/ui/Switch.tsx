import { Switch as NativeSwitch, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from './KitProvider';

export interface SwitchProps {
  isChecked: boolean;
  onToggle: (isChecked: boolean) => void;
  accessibilityLabel: string;
  isDisabled?: boolean;
  size?: 'sm' | 'md';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The system switch in the kit's colours; the track is the main colour when on. */
export function Switch({
  isChecked,
  onToggle,
  accessibilityLabel,
  isDisabled = false,
  size = 'md',
  testID,
  style,
}: SwitchProps) {
  const { Switch: look } = useKitTheme().components;
  return (
    // The system switch carries the switch role and its on state itself (on the web its inner
    // checkbox does, so nothing of the state is put on the outer box).
    <NativeSwitch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={isChecked}
      onValueChange={onToggle}
      disabled={isDisabled}
      trackColor={{ true: look.onTrackColor, false: look.offTrackColor }}
      ios_backgroundColor={look.offTrackColor}
      thumbColor={look.thumbColor}
      style={[size === 'sm' && { transform: [{ scale: look.smallScale }] }, style]}
    />
  );
}
