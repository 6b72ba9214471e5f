import { shopPageUrl } from '@/config/appConfig';

/**
 * The shop page for the signed-in user: the page's address with the user token in its query.
 * The token is encoded, so one holding "+", "&", "#" or "=" reaches the page as it is (a
 * URL-safe token is unchanged). Nothing while no token is held.
 */
export function shopAddress(
  token: string | undefined,
  page: string = shopPageUrl,
): string | undefined {
  if (!token) return undefined;
  return `${page}?token=${encodeURIComponent(token)}`;
}
