/*
 * Starts the app once with openApp's defaults and expects its calendar text and no errors.
 */
import type { Browser } from 'playwright-core';

import { launch, openApp, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  // Still undefined when launch failed, hence the optional call.
  await browser?.close();
});

test('the app starts in the browser without errors', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByText('Calendar').first().waitFor();
  await screenshot(page, 'smoke');
  expect(errors).toEqual([]);
  await context.close();
});
