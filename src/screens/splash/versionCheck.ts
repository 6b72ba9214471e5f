// The two functions alone: the package's index loads every function and range module it has.
import gte from 'semver/functions/gte';
import valid from 'semver/functions/valid';

/**
 * Whether the installed version is recent enough: at least the published one
 * by Semantic Versioning precedence (1.2.10 is newer than 1.2.9, 1.3.0-beta
 * older than 1.3.0). Nothing published, or a published or installed version
 * that is no semantic version, cannot ask for an update and counts as valid.
 */
export function isInstalledVersionValid(installed: string, published: string | undefined): boolean {
  if (published === undefined) return true;
  const wanted = valid(published);
  const have = valid(installed);
  if (wanted === null || have === null) return true;
  return gte(have, wanted);
}
