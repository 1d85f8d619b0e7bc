// A new user's first visit: what the onboarding needs is fetched as soon as the start bundle has
// run, not once a first screen has been drawn, and a returning user's start fetches none of it.
import type { Page } from 'playwright-core';

import { openApp, RETURNING_USER, screenshot, sharedBrowser, viewStateEntry } from './browser';
import { CALENDAR_TEST_IDS, ONBOARDING_TEST_IDS } from '../src/lib/testIDs';

const browser = sharedBrowser();

// Notes, frame by frame, whether the first slide is there and whether it shows its heading.
const slideWatch = (slideId: string) => `(() => {
  window.__slideSeen = null;
  const frame = () => {
    const slide = document.querySelector('[data-testid="${slideId}"]');
    if (slide) {
      window.__slideSeen = { at: performance.now(), withText: (slide.textContent || '').includes('Welcome') };
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Fetched {
  name: string;
  startTime: number;
}

/** The page's own timings: when its scripts had run, and what it fetched when. */
async function timings(page: Page) {
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return {
      scriptsRun: navigation.domContentLoadedEventEnd,
      loaded: navigation.loadEventStart,
      fetched: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    };
  });
}

const find = (fetched: Fetched[], pattern: RegExp) => fetched.find((entry) => pattern.test(entry.name));
const SCREENS_BUNDLE = /\/laterScreens-[0-9a-f]+\.js$/;
const START_PICTURE = /\/start\.[0-9a-f]+\.jpg$/;

test("a new user's first visit fetches the onboarding's code and picture once the start bundle has run, and its first frame shows the slide with its texts", async () => {
  const { context, page, errors } = await openApp(browser, {
    initScript: slideWatch(ONBOARDING_TEST_IDS.slide('welcome')),
  });
  try {
    await page.getByTestId(ONBOARDING_TEST_IDS.slide('welcome')).getByText('Welcome').waitFor();
    const seen = await page.evaluate(
      () => (window as unknown as { __slideSeen: { withText: boolean } }).__slideSeen,
    );
    expect(seen.withText).toBe(true);
    const { scriptsRun, fetched } = await timings(page);
    // Asked for by the start bundle itself and by the page as its scripts end, before anything
    // was drawn (not by the first screen once drawn).
    expect(find(fetched, SCREENS_BUNDLE)?.startTime).toBeLessThanOrEqual(scriptsRun);
    expect(find(fetched, START_PICTURE)?.startTime).toBeLessThanOrEqual(scriptsRun + 1);
    await screenshot(page, 'first-visit-welcome');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test("a returning user's start neither preloads the onboarding's picture nor fetches the screens' bundle before the page has settled", async () => {
  const { context, page, errors } = await openApp(browser, {
    storage: { ...RETURNING_USER, ...viewStateEntry('month-grid') },
    calendarSeed: { authorize: true },
  });
  try {
    await page.getByTestId(CALENDAR_TEST_IDS.monthGridList).first().waitFor();
    await page.waitForLoadState('load');
    const { loaded, fetched } = await timings(page);
    const preloaded = await page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="preload"][as="image"]')).map((link) =>
        link.getAttribute('href'),
      ),
    );
    expect(preloaded).toEqual([]);
    // The screens' bundle comes only with the fetches made once the page has settled.
    const screens = find(fetched, SCREENS_BUNDLE);
    if (screens) expect(screens.startTime).toBeGreaterThanOrEqual(loaded + 2000);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
