/**
 * Outside-account tokens. The real providers cannot be reached here, so the
 * stand-in accepts only tokens of the test form "test-<provider>-<subject>",
 * whose provider must match the one named in the request.
 */
export const PROVIDERS = ['facebook', 'line', 'google', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export const isProvider = (value: string): value is Provider =>
  (PROVIDERS as readonly string[]).includes(value);

const TEST_TOKEN = /^test-(facebook|line|google|apple)-([A-Za-z0-9._]{1,64})$/;

/** The account subject named by a test token, or null when the token is not one for this provider. */
export function subjectOfProviderToken(provider: Provider, accessToken: string): string | null {
  const match = TEST_TOKEN.exec(accessToken);
  if (!match || match[1] !== provider) return null;
  return match[2] ?? null;
}
