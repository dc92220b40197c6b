// @ts-check
// Takes the README's pictures of both screens from the static web preview,
// in a phone-sized viewport, with the stand-in login page in place of the
// service: docs/splash.png and docs/login.png.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './preview/chromium.mjs';
import { loginPageAfterScript, PHONE_PORTRAIT, routeService } from './preview/standInService.mjs';
import { buildStaticPreview, PREVIEW_DIR, serveStatic } from './preview/staticPreview.mjs';

const DOCS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'docs');

await buildStaticPreview();
await mkdir(DOCS_DIR, { recursive: true });
const server = await serveStatic(PREVIEW_DIR);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: PHONE_PORTRAIT, deviceScaleFactor: 1.5 });
  await routeService(context);
  const page = await context.newPage();
  await page.goto(server.origin);

  await page.getByAltText('Velmora').waitFor();
  await page.waitForFunction(() => document.querySelector('img')?.complete);
  await page.screenshot({ path: path.join(DOCS_DIR, 'splash.png') });

  await loginPageAfterScript(page);
  // The splash's picture leaves once the login page has zoomed all the way in.
  await page.waitForFunction(() => !document.querySelector('img[src*="splash"]'));
  await page.screenshot({ path: path.join(DOCS_DIR, 'login.png') });
  console.log(`wrote ${path.join('docs', 'splash.png')} and ${path.join('docs', 'login.png')}`);
} finally {
  await browser.close();
  await server.close();
}
