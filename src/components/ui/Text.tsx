import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useKitTheme } from './KitProvider';

export type TextProps = NativeTextProps;

/**
 * The kit's text: the theme's colour and size under the caller's style. The
 * size never follows the system font size (the layouts are drawn to fixed
 * sizes), whatever the caller passes.
 */
export function Text({ style, ...props }: TextProps) {
  const { Text: look } = useKitTheme().components;
  return (
    <NativeText
      {...props}
      style={[{ color: look.color, fontSize: look.fontSize }, style]}
      allowFontScaling={look.allowFontScaling}
    />
  );
}
