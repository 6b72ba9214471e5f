/*
 * Pins the palette's values as literals, so that changing a colour in the theme also means
 * changing it here. The scales are compared as whole lists, which catches added and missing steps;
 * the named colours are checked one by one from a table.
 */
import { appTheme } from '../appTheme';

describe('appTheme', () => {
  const { colors, elements } = appTheme;

  it('keys the grey scale 0, 20 … 100 with no step 10, from white to near black', () => {
    // JavaScript lists integer-like keys in ascending order however they were written, so this
    // pins the set of steps and not their order in the source. The keys come as strings, hence
    // `Number`.
    expect(Object.keys(colors.black).map(Number)).toEqual([0, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(colors.black[0]).toBe('#FFFFFF');
    expect(colors.black[30]).toBe('#EEEEEE');
    expect(colors.black[40]).toBe('#E0E0E0');
    expect(colors.black[100]).toBe('#070707');
    expect((colors.black as Record<number, string>)[10]).toBeUndefined();
  });

  it('writes the translucent blacks 0 … 90 as "rgba(0, 0, 0,x)"', () => {
    // The texts must match to the character, including the missing space before the alpha value.
    // As the list is complete, a step 10 or 100 would fail too.
    expect(Object.entries(colors.blackOpacity)).toEqual([
      ['0', 'rgba(0, 0, 0,0)'],
      ['20', 'rgba(0, 0, 0,0.2)'],
      ['30', 'rgba(0, 0, 0,0.3)'],
      ['40', 'rgba(0, 0, 0,0.4)'],
      ['50', 'rgba(0, 0, 0,0.5)'],
      ['60', 'rgba(0, 0, 0,0.6)'],
      ['70', 'rgba(0, 0, 0,0.7)'],
      ['80', 'rgba(0, 0, 0,0.8)'],
      ['90', 'rgba(0, 0, 0,0.9)'],
    ]);
  });

  // The table is built while the tests are being collected, so a missing group such as
  // `colors.error` would stop the whole suite and not just its own row. In the eight-digit
  // `#00000000` the last two digits are the alpha, here zero.
  it.each([
    ['white', colors.white, '#FFFFFF'],
    ['pure_black', colors.pure_black, '#000000'],
    ['main.main', colors.main.main, '#00AFA2'],
    ['main.secondary', colors.main.secondary, '#00BCAA'],
    ['main.lighter', colors.main.lighter, '#CDF2EF'],
    ['main.linear', colors.main.linear, '#DBF5F1'],
    ['main.darker', colors.main.darker, '#20756F'],
    ['main.background', colors.main.background, '#F7F7F7'],
    ['main.transparent', colors.main.transparent, '#00000000'],
    ['secondary.yellow', colors.secondary.yellow, '#FFB115'],
    ['secondary.honeyOrange', colors.secondary.honeyOrange, '#EEB35C'],
    ['secondary.red', colors.secondary.red, '#FF3D10'],
    ['secondary.skin', colors.secondary.skin, '#FFE3DC'],
    ['secondary.gray', colors.secondary.gray, '#C8C8C8'],
    ['secondary.green_2', colors.secondary.green_2, '#E8F6F5'],
    ['error.alert', colors.error.alert, '#C83210'],
  ])('%s is %s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('keeps the two gradients as style-sheet texts', () => {
    // Compared as plain text: nothing here parses the gradients, so a changed angle, stop or space
    // is enough to fail.
    expect(colors.main.gardient).toBe('linear-gradient(102.42deg, #5BCDBC 0%, #00B3A5 100%)');
    expect(colors.main.light_gardient).toBe(
      'radial-gradient(139.05% 100% at 0% 0%, #5BCDBC 1.67%, #CDF2EF 74.42%)',
    );
  });

  it('gives every screen a white ground and black text', () => {
    expect(elements.common).toEqual({ background: '#FFFFFF', text: '#000000' });
  });
});
