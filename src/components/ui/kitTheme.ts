/*
 * Defines the shape of the theme, fills it with neutral defaults and merges an app's changes over
 * them. The gray, primary and danger scales are read once, when the module loads, and baseKitTheme
 * holds the resulting strings. Extending colors.primary therefore does not recolour any component;
 * each component colour has to be extended too. A merge leaves its base unchanged, but branches
 * the extension does not touch are shared with the base by reference, so a theme must not be
 * mutated.
 */
import type { TextStyle } from 'react-native';

/**
 * The UI kit's theme: colour scales and the look of each primitive. The kit
 * ships neutral defaults (`baseKitTheme`); an app changes them with
 * `extendTheme(extension)`, which returns the theme handed to `KitProvider`.
 */

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * ShadeScale requires all ten steps, so a scale declared with one missing fails to compile.
 */
export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type ShadeScale = Record<Shade, string>;

export type ButtonVariant = 'solid' | 'outline' | 'subtle';
export type ButtonSize = 'sm' | 'md' | 'lg';
export type TextFieldVariant = 'filled' | 'unstyled';
export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;
export type AlertStatus = 'error' | 'warning' | 'success' | 'info';

/** Alpha bytes appended to a colour for the pressed grounds of the buttons. */
export const PRESSED_ALPHA: Readonly<Record<ButtonVariant, string>> = {
  solid: 'cc', // 80 %
  outline: '10', // about 6 %
  subtle: '80', // 50 %
};

/**
 * Each field is a finished value, and none is worked out from another when the theme is extended.
 * Changing only solid.background to "#123456" leaves pressedBackground at "#0891B2cc", so the two
 * need to be changed together.
 */
export interface ButtonVariantTheme {
  background: string;
  borderColor: string;
  borderWidth: number;
  labelColor: string;
  labelWeight: FontWeight;
  /** Ground while pressed: a "#RRGGBB" colour followed by its alpha byte. */
  pressedBackground: string;
}

/**
 * A size carries only these three values; corner radius and letter spacing exist only in the
 * button's base. In the defaults, md repeats base's 44, 16 and 16, and changing one does not
 * change the other.
 */
export interface ButtonSizeTheme {
  height: number;
  fontSize: number;
  paddingHorizontal: number;
}

/**
 * One width serves the resting, focused and invalid borders, so a change of state alters the
 * colour and not the layout.
 */
export interface TextFieldVariantTheme {
  background: string;
  borderWidth: number;
  borderRadius: number;
  borderColor: string;
  focusBorderColor: string;
  invalidBorderColor: string;
}

/**
 * Nothing here is optional, so a new field must also get a value in baseKitTheme. Apps stay free
 * to leave it out, because extensions use the partial form.
 */
export interface KitTheme {
  /**
   * The keys are open strings, so an extension can add scales of its own, but the compiler will
   * not catch a misspelled scale name.
   */
  colors: Record<string, ShadeScale>;
  components: {
    Button: {
      defaultProps: { variant: ButtonVariant };
      /** Used when no `size` is given. */
      base: {
        height: number;
        borderRadius: number;
        fontSize: number;
        letterSpacing: number;
        paddingHorizontal: number;
      };
      sizes: Record<ButtonSize, ButtonSizeTheme>;
      variants: Record<ButtonVariant, ButtonVariantTheme>;
      disabledOpacity: number;
    };
    TextField: {
      defaultProps: { variant: TextFieldVariant };
      base: {
        height: number;
        fontSize: number;
        letterSpacing: number;
        paddingHorizontal: number;
        textColor: string;
        placeholderColor: string;
      };
      variants: Record<TextFieldVariant, TextFieldVariantTheme>;
      disabledOpacity: number;
    };
    Checkbox: {
      size: number;
      borderWidth: number;
      borderRadius: number;
      borderColor: string;
      background: string;
      checkedBorderColor: string;
      checkedBackground: string;
      pressedBorderColor: string;
      invalidBorderColor: string;
      iconColor: string;
      labelGap: number;
    };
    Radio: {
      defaultProps: { colorScheme: string };
      size: number;
      borderWidth: number;
      borderColor: string;
      checkedBorderColor: string;
      checkedBackground: string;
      markColor: string;
      pressedBorderColor: string;
      labelGap: number;
    };
    Switch: {
      onTrackColor: string;
      offTrackColor: string;
      thumbColor: string;
      /** Scale of the small switch. */
      smallScale: number;
    };
    Heading: {
      fontWeight: FontWeight;
      sizes: Record<HeadingLevel, number>;
    };
    Text: {
      color: string;
      fontSize: number;
      allowFontScaling: boolean;
    };
    Select: {
      allowFontScaling: boolean;
    };
    FormErrorMessage: {
      fontSize: number;
      fontWeight: FontWeight;
      color: string;
    };
    Alert: {
      /**
       * Two grounds serve four statuses: errorBackground for "error" and background for the other
       * three.
       */
      solid: { errorBackground: string; background: string; textColor: string };
    };
    Image: {
      alt: string;
    };
  };
}

/**
 * Makes keys optional at each depth by recursing into object types and leaving strings, numbers
 * and booleans as they are. An extension may thus name a single shade. A brand-new scale also
 * type-checks with only some shades, and the merge has no base scale from which to fill the rest.
 */
export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K];
};

export type KitThemeExtension = DeepPartial<KitTheme>;

/** Appends an alpha byte ("cc") to a "#RRGGBB" colour. */
export function withAlpha(color: string, alphaByte: string): string {
  // Short forms such as "#FFF", names such as "transparent" and colours that already carry alpha
  // are refused, because appending a byte would not give a valid #RRGGBBAA. That is why the
  // outline button's pressed ground starts from primary[600] and not from its transparent
  // background. baseKitTheme calls this while loading, so a malformed shade there fails on import.
  if (!/^#[0-9a-fA-F]{6}$/.test(color) || !/^[0-9a-fA-F]{2}$/.test(alphaByte)) {
    throw new Error(`withAlpha needs #RRGGBB and a hex byte, got ${color} and ${alphaByte}`);
  }
  // For example, "#0891B2" with "cc" gives "#0891B2cc"; cc is 204, and 204 / 255 is 0.8.
  return `${color}${alphaByte}`;
}

/**
 * Shades run from light to dark. Shade 100 is both ground and border of the filled text field, so
 * its border blends in until focus or an error recolours it.
 */
const gray: ShadeScale = {
  50: '#FAFAFA',
  100: '#F4F4F5',
  200: '#E4E4E7',
  300: '#D4D4D8',
  400: '#A1A1AA',
  500: '#71717A',
  600: '#52525B',
  700: '#3F3F46',
  800: '#27272A',
  900: '#18181B',
};

/**
 * Shade 600 is the main tone of the defaults, 500 marks pressed borders and 700 is the ground of
 * non-error alerts.
 */
const primary: ShadeScale = {
  50: '#ECFEFF',
  100: '#CFFAFE',
  200: '#A5F3FC',
  300: '#67E8F9',
  400: '#22D3EE',
  500: '#06B6D4',
  600: '#0891B2',
  700: '#0E7490',
  800: '#155E75',
  900: '#164E63',
};

/**
 * The defaults use only shade 600, for invalid borders, the error line and the error alert.
 */
const danger: ShadeScale = {
  50: '#FEF2F2',
  100: '#FEE2E2',
  200: '#FECACA',
  300: '#FCA5A5',
  400: '#F87171',
  500: '#EF4444',
  600: '#DC2626',
  700: '#B91C1C',
  800: '#991B1B',
  900: '#7F1D1D',
};

/** The kit's own neutral look, before any app extends it. */
export const baseKitTheme: KitTheme = {
  colors: { gray, primary, danger },
  components: {
    Button: {
      defaultProps: { variant: 'solid' },
      base: { height: 44, borderRadius: 4, fontSize: 16, letterSpacing: 0, paddingHorizontal: 16 },
      sizes: {
        sm: { height: 36, fontSize: 14, paddingHorizontal: 12 },
        md: { height: 44, fontSize: 16, paddingHorizontal: 16 },
        lg: { height: 56, fontSize: 18, paddingHorizontal: 20 },
      },
      variants: {
        solid: {
          background: primary[600],
          borderColor: 'transparent',
          borderWidth: 0,
          labelColor: '#FFFFFF',
          labelWeight: '600',
          pressedBackground: withAlpha(primary[600], PRESSED_ALPHA.solid),
        },
        outline: {
          background: 'transparent',
          borderColor: primary[600],
          borderWidth: 1,
          labelColor: primary[600],
          labelWeight: '600',
          pressedBackground: withAlpha(primary[600], PRESSED_ALPHA.outline),
        },
        subtle: {
          background: gray[100],
          borderColor: 'transparent',
          borderWidth: 0,
          labelColor: gray[700],
          labelWeight: '600',
          pressedBackground: withAlpha(gray[100], PRESSED_ALPHA.subtle),
        },
      },
      disabledOpacity: 0.4,
    },
    TextField: {
      defaultProps: { variant: 'filled' },
      base: {
        height: 44,
        fontSize: 14,
        letterSpacing: 0,
        paddingHorizontal: 12,
        textColor: gray[900],
        placeholderColor: gray[400],
      },
      variants: {
        filled: {
          background: gray[100],
          borderWidth: 1,
          borderRadius: 4,
          borderColor: gray[100],
          focusBorderColor: primary[600],
          invalidBorderColor: danger[600],
        },
        unstyled: {
          background: 'transparent',
          borderWidth: 0,
          borderRadius: 0,
          borderColor: 'transparent',
          focusBorderColor: 'transparent',
          invalidBorderColor: 'transparent',
        },
      },
      disabledOpacity: 0.4,
    },
    Checkbox: {
      size: 20,
      borderWidth: 2,
      borderRadius: 4,
      borderColor: gray[300],
      background: '#FFFFFF',
      checkedBorderColor: primary[600],
      checkedBackground: primary[600],
      pressedBorderColor: primary[500],
      invalidBorderColor: danger[600],
      iconColor: '#FFFFFF',
      labelGap: 8,
    },
    Radio: {
      defaultProps: { colorScheme: 'primary' },
      size: 20,
      borderWidth: 2,
      borderColor: gray[300],
      checkedBorderColor: primary[600],
      checkedBackground: '#FFFFFF',
      markColor: primary[600],
      pressedBorderColor: primary[500],
      labelGap: 8,
    },
    Switch: {
      onTrackColor: primary[600],
      offTrackColor: gray[300],
      thumbColor: '#FFFFFF',
      smallScale: 0.8,
    },
    Heading: {
      fontWeight: '700',
      sizes: { 1: 36, 2: 30, 3: 24, 4: 20, 5: 18, 6: 16 },
    },
    Text: { color: gray[900], fontSize: 16, allowFontScaling: true },
    Select: { allowFontScaling: true },
    FormErrorMessage: { fontSize: 12, fontWeight: '400', color: danger[600] },
    Alert: {
      solid: { errorBackground: danger[600], background: primary[700], textColor: '#FFFFFF' },
    },
    Image: { alt: '' },
  },
};

/**
 * The null test is needed because typeof null is "object". Arrays are excluded so that merge
 * replaces them whole and does not blend them by index.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merge<T>(base: T, extension: DeepPartial<T> | undefined): T {
  // Only the outer call can end here, since the recursion below runs only when both sides are
  // plain objects. A missing extension gives back the base itself, not a copy.
  if (!isPlainObject(base) || !isPlainObject(extension)) {
    return (extension ?? base) as T;
  }
  // The copy keeps the writes below off the base, which matters because baseKitTheme is shared by
  // every extendTheme call that names no other base.
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(extension)) {
    // A key written out as undefined keeps the base value; without this line it would erase the
    // default.
    if (value === undefined) continue;
    // Two objects are merged key by key, and anything else replaces the base value. Extending
    // Heading.sizes with { 3: 28 } changes level 3 from 24 to 28 and leaves the other levels
    // alone.
    out[key] = isPlainObject(value) && isPlainObject(out[key]) ? merge(out[key], value) : value;
  }
  return out as T;
}

/** The kit's theme builder: the kit's own theme with the extension's changes. */
export function extendTheme(extension: KitThemeExtension, base: KitTheme = baseKitTheme): KitTheme {
  // Passing an already extended theme as base stacks a second set of changes on top of it.
  return merge(base, extension);
}
