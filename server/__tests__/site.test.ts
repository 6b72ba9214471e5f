/*
 * Checks over real HTTP what the server answers outside its ordinary workflow replies: remote
 * configuration, CORS headers, HTML pages, the telecom login and the request log. One server and
 * one signed-in token, made in `before`, serve nearly all the tests, so state set by one test is
 * seen by the next. The request log test starts a second server instead, because it needs logging
 * switched on and `console.log` replaced while that server runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_TOKEN, responseOf, startTestServer, WEB_ORIGIN, type TestServer } from './helpers';

let t: TestServer;
let token: string;

before(async () => {
  t = await startTestServer();
  token = await t.login();
});
after(() => t.close());

describe('remote configuration', () => {
  test('answers the shared default token for the web preview', async () => {
    const response = await fetch(`${t.server.backendUrl}/remote-config`, {
      headers: { origin: WEB_ORIGIN },
    });
    assert.deepEqual(await response.json(), { YARO_DEFAULT_TOKEN: DEFAULT_TOKEN });
    assert.equal(response.headers.get('access-control-allow-origin'), WEB_ORIGIN);
  });
});

describe('CORS', () => {
  // Poses as a page of the given origin asking leave to POST. Node's fetch lets a caller set
  // `origin`, which a browser would not, so any origin can be tried here.
  const preflight = (origin: string, headers = 'authorization,content-type,platform,app-version') =>
    fetch(`${t.server.backendUrl}/api/1.1/wf/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': headers,
      },
    });

  test('the web preview origin may send the app headers', async () => {
    const response = await preflight(WEB_ORIGIN);
    assert.equal(response.headers.get('access-control-allow-origin'), WEB_ORIGIN);
    // Splitting gives whole header names, so a longer name that merely contains `platform` would
    // not count as a match.
    const allowed = String(response.headers.get('access-control-allow-headers')).split(/,\s*/);
    for (const header of ['authorization', 'content-type', 'platform', 'app-version'])
      assert.ok(allowed.includes(header));
  });

  test('other origins get no CORS permission', async () => {
    // The last entry starts with the allowed origin, so a comparison by prefix would wrongly
    // accept it. The text `null` is what browsers send for pages without an origin of their own,
    // such as sandboxed frames.
    for (const origin of [
      'http://evil.example',
      'http://127.0.0.1:8098',
      'null',
      `${WEB_ORIGIN}.evil.example`,
    ]) {
      assert.equal(
        (await preflight(origin)).headers.get('access-control-allow-origin'),
        null,
        origin,
      );
      // A plain GET is sent by browsers without a preflight, so the permission must be absent from
      // the real response as well.
      const simple = await fetch(`${t.server.backendUrl}/remote-config`, { headers: { origin } });
      assert.equal(simple.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

describe('site pages', () => {
  const get = (path: string) => fetch(`${t.server.backendUrl}${path}`);

  test('every page the app links to answers HTML', async () => {
    // Each path is paired with text its page must contain, since status 200 alone would not tell
    // one page from another. An empty token still gets a page, one that asks the visitor to sign
    // in.
    const pages: [string, string][] = [
      ['/site/policy', '服務條款'],
      ['/site/privacy', '隱私權政策'],
      ['/site/store/android?id=tw.yaro.app', 'tw.yaro.app'],
      ['/site/store/android?id=tw.yaro.app&showAllReviews=true', '所有評論'],
      ['/site/store/ios', 'App Store'],
      ['/site/store/ios?action=write-review', '撰寫評論'],
      ['/site/line', 'LINE'],
      ['/site/events', '活動'],
      [`/site/branding?token=${token}`, '歡迎光臨，小島聆芽'],
      ['/site/branding?token=', '登入呢喃島後即可選購'],
    ];
    for (const [path, text] of pages) {
      const response = await get(path);
      assert.equal(response.status, 200, path);
      assert.match(String(response.headers.get('content-type')), /^text\/html/);
      assert.ok((await response.text()).includes(text), path);
    }
  });

  test('the shop page never shows the token, and escapes what it shows', async () => {
    // Closes an attribute and its tag before opening a script, so it would break out of quoted
    // attributes as well as plain text.
    const hostile = '"><script>alert(1)</script>';
    // The name stays changed on the shared server. The page test above expects the greeting with
    // the earlier name, so it has to run before this one.
    await t.call('setusername', { name: '<b>x</b>' }, token);
    for (const value of [token, hostile]) {
      const response = await get(`/site/branding?token=${encodeURIComponent(value)}`);
      const html = await response.text();
      assert.ok(!html.includes(value), 'token echoed');
      assert.ok(!html.includes('<script>') && !html.includes('<b>x</b>'));
      // The token travels in the page's address. Without this header a followed link could pass
      // that address on as the referrer, and without `no-store` a cache could keep the personal
      // page.
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(response.headers.get('cache-control'), 'no-store');
      assert.match(
        String(response.headers.get('content-security-policy')),
        new RegExp(`frame-ancestors 'self' ${WEB_ORIGIN}`),
      );
    }
    // The checks above would also pass if the page left the name out. This one proves that it is
    // shown, with `<` written as `&#60;` and `>` as `&#62;`.
    assert.ok(
      (await (await get(`/site/branding?token=${token}`)).text()).includes(
        '&#60;b&#62;x&#60;/b&#62;',
      ),
    );
  });

  test('the store page escapes its query', async () => {
    // The id decodes to `<img src=x onerror=alert(1)>`, which must not come back as a tag.
    const html = await (
      await get('/site/store/android?id=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    ).text();
    assert.ok(!html.includes('<img src=x'));
  });
});

describe('telecom login stand-in', () => {
  const check = (form: Record<string, string>) =>
    fetch(`${t.server.hamiPassUrl}/HamiPass/AuthCS`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });

  test('names the subscriber for the app’s service and partner ids, in XML', async () => {
    for (const appId of ['YARO00000000A', 'YARO00000000I']) {
      const response = await check({
        serviceId: 'A000',
        appId,
        os: 'Android 14',
        device: 'Google Pixel 8',
      });
      assert.match(String(response.headers.get('content-type')), /xml/);
      const xml = await response.text();
      // The dot does not match a line break, so everything from the result to the user data has to
      // stand on one line.
      assert.match(
        xml,
        /<AuthResult><result>success<\/result>.*<userData><subNo>0912345678<\/subNo><\/userData><\/AuthResult>/,
      );
    }
  });

  test('answers a failure for other ids, and the number signs in through hami_login', async () => {
    const xml = await (await check({ serviceId: 'B999', appId: 'YARO00000000A' })).text();
    assert.match(xml, /<result>fail<\/result>/);
    assert.doesNotMatch(xml, /subNo/);
    // hami_login takes the number once the operator has named it for this caller.
    await t.operatorCheck();
    assert.equal(responseOf(await t.call('hami_login', { subNo: '0912345678' })).result, true);
  });
});

describe('request log', () => {
  test('shows method, path and status, never a token, password, address or code', async () => {
    const lines: string[] = [];
    const original = console.log;
    // Replaced before the server starts, so lines written during start-up are collected too.
    console.log = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    const logged = await startTestServer({ log: true });
    let secrets: string[] = [];
    try {
      const userToken = await logged.login();
      const code = String(await logged.requestCode('logs@example.com'));
      await logged.call('signup', { email: 'logs@example.com', pass: 'logs1234', code });
      await fetch(`${logged.server.backendUrl}/site/branding?token=${userToken}`);
      // The JSON lacks its closing brace, so the server answers 400. The address and password
      // inside the unparsed text must stay out of the log on this path too.
      await logged.raw(
        'login',
        '{"email":"demo@yaro.local","pass":"listen2024"',
        'application/json',
      );
      secrets = [userToken, code];
    } finally {
      // Restored even when a step above throws. Otherwise the output of later tests would vanish
      // into `lines`.
      console.log = original;
      await logged.close();
    }
    const text = lines.join('\n');
    assert.match(text, /POST \/api\/1\.1\/wf\/login 200/);
    assert.match(text, /GET \/site\/branding 200/);
    assert.match(text, /POST \/api\/1\.1\/wf\/login 400/);
    assert.equal(secrets.length, 2);
    // `token=` would reveal a logged query string and `Bearer` a logged header, whatever value
    // followed them.
    for (const secret of [
      ...secrets,
      'listen2024',
      'logs1234',
      'demo@yaro.local',
      'logs@example.com',
      'token=',
      'Bearer',
    ]) {
      assert.ok(!text.includes(secret), secret);
    }
  });
});
