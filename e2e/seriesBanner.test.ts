/**
 * The series banner in a browser against the local back end: at a phone's width and at a wide
 * window it is the window's width and as high as the picture's own shape, so the picture shows
 * whole, and the page's texts start below it.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  launchBrowser,
  openPage,
  serveStatic,
  signedInStorage,
  signedInToken,
  startBackend,
  WEB_DIR,
} from './harness';
import type { RunningServer } from '../server/startServer';

const WEB_PORT = 8081;
const WEB_EXPORT = process.env.E2E_WEB_DIR || WEB_DIR;
const SCREEN_TIMEOUT = 20000;

let web: { url: string; server: Server };
let backend: RunningServer;
let browser: Browser;

before(async () => {
  web = await serveStatic(WEB_EXPORT, WEB_PORT);
  backend = await startBackend(web.url, { backendPort: 8787, uploadPort: 8788 });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.close();
  web?.server.close();
});

interface BannerReading {
  boxWidth: number;
  boxHeight: number;
  pictureRatio: number;
  titleTop: number;
}

for (const [name, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a wide window', { width: 1280, height: 800 }],
] as const) {
  test(`on ${name} the banner shows the whole picture at the window's width`, async () => {
    const token = await signedInToken(backend);
    const app = await openPage(browser, `${web.url}/channel/ch-01`, signedInStorage(token));
    const { page } = app;
    await page.setViewportSize(viewport);
    await page.getByTestId('cdBanner.picture').waitFor({ timeout: SCREEN_TIMEOUT });
    // The picture has loaded and the page has laid out around its shape.
    const reading = await page
      .waitForFunction(
        () => {
          const banner = document.querySelector('[data-testid="cdBanner"]');
          const picture = banner?.querySelector('img');
          const title = document.querySelector('[data-testid="channelDetail.title"]');
          if (!banner || !picture?.complete || !(picture.naturalWidth > 0) || !title) return null;
          const box = banner.getBoundingClientRect();
          const pictureRatio = picture.naturalWidth / picture.naturalHeight;
          if (Math.abs(box.width / box.height - pictureRatio) > 0.02) return null;
          return {
            boxWidth: box.width,
            boxHeight: box.height,
            pictureRatio,
            titleTop: title.getBoundingClientRect().top,
          };
        },
        undefined,
        { timeout: SCREEN_TIMEOUT },
      )
      .then((handle) => handle.jsonValue() as Promise<BannerReading>)
      .catch(async (error: unknown) => {
        await app.screenshot(`series-banner-${viewport.width}-broken`);
        throw error;
      });
    assert.equal(Math.round(reading.boxWidth), viewport.width, 'the banner is the window wide');
    assert.ok(
      reading.titleTop >= reading.boxHeight,
      `the title (${reading.titleTop}) starts below the banner (${reading.boxHeight})`,
    );
    await app.screenshot(`series-banner-${viewport.width}`);
    assert.deepEqual(app.errors.map(String), []);
    assert.deepEqual(app.externalRequests, []);
    await app.context.close();
  });
}
