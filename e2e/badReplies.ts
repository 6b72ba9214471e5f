/**
 * Replies of every bad kind for one workflow of the local back end, put in place with
 * `page.route` before the app loads: the browser sees them as the back end's own answers
 * (with its CORS header), so the app's reply path, not the browser, has to cope.
 */
import type { Page, Route } from 'playwright-core';

export const BAD_KINDS = [
  'not JSON',
  'HTML',
  'no response',
  'wrong types',
  'HTTP 500',
  'time-out',
] as const;
export type BadKind = (typeof BAD_KINDS)[number];

/** Every leaf of a reply turned into another type: texts into numbers, numbers into texts … */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, wrongTypes(inner)]),
    );
  }
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 0;
  return 'null';
}

const corsHeaders = (route: Route): Record<string, string> => {
  const origin = route.request().headers().origin;
  return origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
};

async function answer(route: Route, kind: BadKind): Promise<void> {
  const json = { ...corsHeaders(route), 'content-type': 'application/json; charset=utf-8' };
  switch (kind) {
    case 'not JSON':
      return route.fulfill({ status: 200, headers: json, body: '{"status":"success","respo' });
    case 'HTML':
      return route.fulfill({
        status: 200,
        headers: { ...corsHeaders(route), 'content-type': 'text/html; charset=utf-8' },
        body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
      });
    case 'no response':
      return route.fulfill({ status: 200, headers: json, body: '{"status":"success"}' });
    case 'wrong types': {
      const real = await route.fetch();
      const body = (await real.json()) as Record<string, unknown>;
      // A workflow's envelope keeps its status; a bare reply (the upload's) turns whole.
      const wrong =
        'response' in body ? { ...body, response: wrongTypes(body.response) } : wrongTypes(body);
      return route.fulfill({ response: real, body: JSON.stringify(wrong) });
    }
    case 'HTTP 500':
      return route.fulfill({
        status: 500,
        headers: json,
        body: '{"status":"error","message":"Internal Server Error"}',
      });
    case 'time-out':
      return route.abort('timedout');
  }
}

/**
 * Answers every request to the addresses of `glob` with a reply of the given kind;
 * `onAnswer` hears of each (so that a test knows its road did reach the call).
 */
export async function answerBadlyAt(
  page: Page,
  glob: string,
  kind: BadKind,
  onAnswer?: () => void,
): Promise<void> {
  await page.route(glob, (route) => {
    onAnswer?.();
    return answer(route, kind).catch((error: unknown) => {
      // A request still on its way when the test closes the page has nobody left to answer;
      // while the page is closing, the real reply a wrong-types answer reads is already gone.
      if (!page.isClosed() && !/disposed|has been closed/.test(String(error))) throw error;
    });
  });
}

/** Answers every call of the workflow `word` with a reply of the given kind. */
export const answerBadly = (page: Page, word: string, kind: BadKind): Promise<void> =>
  answerBadlyAt(page, `**/api/1.1/wf/${word}`, kind);
