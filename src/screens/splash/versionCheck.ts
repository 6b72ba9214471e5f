/** A version by Semantic Versioning: major, minor, patch, and the pre-release's identifiers. */
interface Version {
  release: [number, number, number];
  prerelease: string[];
}

// As the semver package reads a version strictly: spaces around and one leading "v" aside,
// numbers without leading zeros, numeric identifiers of the pre-release too, build metadata
// ignored.
const NUMBER = '(0|[1-9]\\d*)';
const IDENTIFIER = '(?:0|[1-9]\\d*|\\d*[A-Za-z-][0-9A-Za-z-]*)';
const VERSION = new RegExp(
  `^\\s*v?${NUMBER}\\.${NUMBER}\\.${NUMBER}` +
    `(?:-(${IDENTIFIER}(?:\\.${IDENTIFIER})*))?(?:\\+[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*)?\\s*$`,
);

function parseVersion(text: string): Version | null {
  const match = VERSION.exec(text);
  if (!match) return null;
  const release = [Number(match[1]), Number(match[2]), Number(match[3])] as Version['release'];
  if (!release.every(Number.isSafeInteger)) return null;
  return { release, prerelease: match[4] ? match[4].split('.') : [] };
}

const isNumeric = (identifier: string) => /^\d+$/.test(identifier);

/** Precedence of two identifiers of a pre-release: numbers by value and before texts. */
function compareIdentifiers(a: string, b: string): number {
  if (isNumeric(a) && isNumeric(b)) return Math.sign(Number(a) - Number(b));
  if (isNumeric(a) !== isNumeric(b)) return isNumeric(a) ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < 3; i += 1) {
    const difference = Math.sign(a.release[i]! - b.release[i]!);
    if (difference !== 0) return difference;
  }
  // A pre-release comes before its release.
  if (a.prerelease.length === 0 || b.prerelease.length === 0) {
    return Math.sign(b.prerelease.length - a.prerelease.length);
  }
  const length = Math.max(a.prerelease.length, b.prerelease.length);
  for (let i = 0; i < length; i += 1) {
    const left = a.prerelease[i];
    const right = b.prerelease[i];
    if (left === undefined || right === undefined) return left === undefined ? -1 : 1;
    const difference = compareIdentifiers(left, right);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * Whether the installed version is recent enough: at least the published one
 * by Semantic Versioning precedence (1.2.10 is newer than 1.2.9, 1.3.0-beta
 * older than 1.3.0). Nothing published, or a published or installed version
 * that is no semantic version, cannot ask for an update and counts as valid.
 */
export function isInstalledVersionValid(installed: string, published: string | undefined): boolean {
  if (published === undefined) return true;
  const wanted = parseVersion(published);
  const have = parseVersion(installed);
  if (wanted === null || have === null) return true;
  return compareVersions(have, wanted) >= 0;
}
