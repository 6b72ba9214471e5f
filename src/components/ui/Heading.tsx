import { Text as NativeText, type TextProps } from 'react-native';

import { useKitTheme } from './KitProvider';
import type { HeadingLevel } from './kitTheme';

export interface HeadingProps extends TextProps {
  /** 1 (largest) to 6; the third level when not given. */
  level?: HeadingLevel;
}

/** A bold heading at one of the six theme sizes; announced as a header. */
export function Heading({ level = 3, style, ...props }: HeadingProps) {
  const { Heading: look, Text: text } = useKitTheme().components;
  return (
    <NativeText
      accessibilityRole="header"
      {...props}
      style={[
        { color: text.color, fontSize: look.sizes[level], fontWeight: look.fontWeight },
        style,
      ]}
      allowFontScaling={text.allowFontScaling}
    />
  );
}
