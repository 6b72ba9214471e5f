import { isInstalledVersionValid } from '../versionCheck';

describe('isInstalledVersionValid', () => {
  it.each<[string, string | undefined, boolean]>([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2.9', '1.2.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.0', '1.0.1', false],
    // A pre-release comes before its release.
    ['1.3.0-beta.1', '1.3.0', false],
    ['1.3.0', '1.3.0-beta.1', true],
    // Pre-releases among themselves: numbers by value and before words, a longer one after.
    ['1.3.0-beta.2', '1.3.0-beta.11', false],
    ['1.3.0-beta.11', '1.3.0-beta.2', true],
    ['1.3.0-alpha.1', '1.3.0-alpha.beta', false],
    ['1.3.0-alpha', '1.3.0-alpha.1', false],
    ['1.3.0-rc.1', '1.3.0-beta.11', true],
    // Build metadata counts for nothing; a leading "v" and spaces around are read past.
    ['1.3.0+build.1', '1.3.0+build.2', true],
    ['v1.2.9', ' 1.2.10 ', false],
    // Nothing published, or nothing comparable: no update is asked for.
    ['1.0.0', undefined, true],
    ['1.0.0', '', true],
    ['1.0.0', 'latest', true],
    ['1.0.0', '1.2', true],
    ['dev', '9.9.9', true],
    ['01.0.0', '9.9.9', true],
    ['1.0.0', '=1.2.0', true],
    ['1.0.0', '1.2.0-01', true],
    ['1.0.0', '99999999999999999999.0.0', true],
  ])('installed %s against published %s: %s', (installed, published, expected) => {
    expect(isInstalledVersionValid(installed, published)).toBe(expected);
  });
});
