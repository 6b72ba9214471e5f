/*
 * Runs the browser link service on a fake window that records addresses instead of opening them:
 * `opened` holds those meant for a new tab, `assigned` those given to the page's own location. The
 * tests check which schemes are accepted, where an accepted link goes and which page address
 * counts as the launch link. The location is read once, when the service is created, so the fake
 * must hold the wanted address before that.
 */
import { createWebLinkService, type BrowserWindow } from '../webLinkService';

function fakeWindow(href = 'http://127.0.0.1:8081/') {
  const url = new URL(href);
  const opened: string[] = [];
  const assigned: string[] = [];
  const browser: BrowserWindow = {
    location: {
      href,
      pathname: url.pathname,
      search: url.search,
      hash: url.hash,
      assign: (next) => void assigned.push(next),
    },
    open: (next) => void opened.push(next),
  };
  return { browser, opened, assigned };
}

describe('web link service', () => {
  // The scheme is trimmed and lowercased before the check, so " JavaScript:" is refused just like
  // "javascript:"; "not a link" has no scheme at all.
  it.each([
    ['https://maker.example.com/page', true],
    ['http://127.0.0.1:8787/site/line', true],
    ['mailto:service@yaro.local', true],
    ['tvh://story/12', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['not a link', false],
  ])('can open %s: %s', async (url, expected) => {
    const service = createWebLinkService(fakeWindow().browser, 'tvh');
    await expect(service.canOpenURL(url)).resolves.toBe(expected);
  });

  it('routes the app scheme back to the app, opens web pages in a new tab, refuses scripts', async () => {
    const { browser, opened, assigned } = fakeWindow();
    const service = createWebLinkService(browser, 'tvh');
    const incoming = jest.fn();
    const stop = service.addURLListener(incoming);

    await service.openURL('tvh://channel/3');
    await service.openURL('https://maker.example.com/page');
    await service.openURL('mailto:service@yaro.local');
    await expect(service.openURL('javascript:alert(1)')).rejects.toThrow();
    stop();
    // Still resolves after `stop`, but no listener is left, so `incoming` keeps its single call.
    await service.openURL('tvh://notify');

    expect(incoming.mock.calls).toEqual([['tvh://channel/3']]);
    expect(opened).toEqual(['https://maker.example.com/page']);
    expect(assigned).toEqual(['mailto:service@yaro.local']);
  });

  // A path of "/" counts as a plain start only without a query or hash, so "/?x=1" is a link.
  it.each([
    ['http://127.0.0.1:8081/', null],
    ['http://127.0.0.1:8081/story/12', 'http://127.0.0.1:8081/story/12'],
    ['http://127.0.0.1:8081/?x=1', 'http://127.0.0.1:8081/?x=1'],
  ])('takes the page %s as the launch link %s', async (href, expected) => {
    const service = createWebLinkService(fakeWindow(href).browser, 'tvh');
    await expect(service.getInitialURL()).resolves.toBe(expected);
  });

  it('keeps the address the page opened with after the navigation has moved the address', async () => {
    const { browser } = fakeWindow('http://127.0.0.1:8081/story/12');
    // Has to come before the address changes below, since the launch link is fixed here.
    const service = createWebLinkService(browser, 'tvh');
    // The splash, then the tab shell, write their own addresses.
    Object.assign(browser.location, { href: 'http://127.0.0.1:8081/', pathname: '/' });
    await expect(service.getInitialURL()).resolves.toBe('http://127.0.0.1:8081/story/12');
  });
});
