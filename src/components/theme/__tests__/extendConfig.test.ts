/*
 * Merges `extendConfig` into the kit's base theme once and checks the result that components would
 * read: the extension's values where it sets them, the kit's own elsewhere. The cases share that
 * one merged theme and only read it. The last group tests `withAlpha` by itself, for good colours
 * and for input it must refuse.
 */
import { baseKitTheme, extendTheme, withAlpha } from '@/components/ui/kitTheme';

import { extendConfig } from '../extendConfig';

const kit = extendTheme(extendConfig);
const { components } = kit;

describe('the kit theme made from extendConfig', () => {
  // The pressed grounds carry an alpha byte after the six colour digits: `cc` is 204 of 255, or 80
  // %, `80` is about 50 % and `10` about 6 %.
  it.each([
    ['solid', '#00AFA2', '#00AFA2cc', '#FFFFFF'],
    ['outline', 'transparent', '#00AFA210', '#00AFA2'],
    ['subtle', '#EEEEEE', '#EEEEEE80', '#999999'],
  ] as const)(
    '%s button: ground %s, pressed %s, label %s in bold',
    (variant, ground, pressed, label) => {
      const look = components.Button.variants[variant];
      expect(look.background).toBe(ground);
      expect(look.pressedBackground).toBe(pressed);
      expect(look.labelColor).toBe(label);
      expect(look.labelWeight).toBe('bold');
    },
  );

  it('draws the outline button with a 2-point main border and every button 52 high, radius 30', () => {
    expect(components.Button.variants.outline).toMatchObject({
      borderWidth: 2,
      borderColor: '#00AFA2',
    });
    // `toMatchObject` lets the base hold further keys, such as the `paddingHorizontal` that comes
    // from the kit.
    expect(components.Button.base).toMatchObject({
      height: 52,
      borderRadius: 30,
      fontSize: 17,
      letterSpacing: 1,
    });
  });

  it('gives the palette a white scale whose shade 600 is white, the radios’ default scheme', () => {
    // The optional chaining turns a missing scale into a failed comparison instead of a thrown
    // error.
    expect(kit.colors.white?.[600]).toBe('#FFFFFF');
    expect(components.Radio.defaultProps.colorScheme).toBe('white');
  });

  it('sets the six heading sizes, all bold, and keeps texts and selects at their size', () => {
    expect(components.Heading.sizes).toEqual({ 1: 40, 2: 32, 3: 28, 4: 24, 5: 20, 6: 18 });
    expect(components.Heading.fontWeight).toBe('700');
    expect(components.Text).toMatchObject({ allowFontScaling: false, color: '#070707' });
    expect(components.Select.allowFontScaling).toBe(false);
  });

  it('styles inputs filled by default: focus border main, invalid border alert', () => {
    expect(components.TextField.defaultProps.variant).toBe('filled');
    // `toEqual` takes the record as a whole, so an additional key with a value fails. The resting
    // border has the colour of the ground and so stands out only when focused or invalid.
    expect(components.TextField.variants.filled).toEqual({
      background: '#EEEEEE',
      borderWidth: 2,
      borderRadius: 10,
      borderColor: '#EEEEEE',
      focusBorderColor: '#00AFA2',
      invalidBorderColor: '#C83210',
    });
  });

  it('colours solid alert bars by status and sets the form error line to 14 bold', () => {
    expect(components.Alert.solid).toMatchObject({
      errorBackground: '#C83210',
      background: '#20756F',
    });
    expect(components.FormErrorMessage).toMatchObject({ fontSize: 14, fontWeight: 'bold' });
  });

  it('keeps the kit’s own values where the extension is silent, and leaves the base theme untouched', () => {
    expect(components.Button.sizes).toEqual(baseKitTheme.components.Button.sizes);
    // `base` is extended key by key: its height is replaced while the padding beside it survives,
    // so the merge has to go deeper than the component.
    expect(components.Button.base.paddingHorizontal).toBe(
      baseKitTheme.components.Button.base.paddingHorizontal,
    );
    expect(kit.colors.primary).toBe(baseKitTheme.colors.primary);
    // Read after the merge at the top of the file: 44 here against 52 in `kit` shows that the
    // extension was not written into the shared base record.
    expect(baseKitTheme.components.Button.base.height).toBe(44);
    expect(baseKitTheme.components.Text.allowFontScaling).toBe(true);
  });
});

describe('withAlpha', () => {
  it('appends the alpha byte to a six-digit colour', () => {
    expect(withAlpha('#C83210', 'cc')).toBe('#C83210cc');
  });

  // Joined blindly, the rows would give texts that are no hex colour: `#FFFcc` has five digits,
  // `#00AFA2c` seven, and `zz` is not hexadecimal.
  it.each([
    ['#FFF', 'cc'],
    ['rgba(0,0,0,1)', 'cc'],
    ['#00AFA2', 'c'],
    ['#00AFA2', 'zz'],
  ])('refuses %s with %s rather than writing a broken colour', (color, byte) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the check.
    expect(() => withAlpha(color, byte)).toThrow();
  });
});
