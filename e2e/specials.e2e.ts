// Journeys through the specials on the web build: the page from the side menu and as a modal over
// the month view, an article opened and closed again, a picture saved as a browser download, and
// the choice of the calendar backdrop in the settings.
import { readFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

import {
  openApp,
  type PageOptions,
  RETURNING_USER,
  screenshot,
  scrollIntoReach,
  sharedBrowser,
  tap,
  waitForMenu,
  waitForMenuGone,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
  SPECIALS_TEST_IDS,
} from '../src/lib/testIDs';

const browser = sharedBrowser();

const TEXTS = {
  en: {
    locale: 'en-US',
    readMore: 'read more',
    showLess: 'show less',
    download: 'Add-on motif',
    rows: ['Default', 'Custom', 'Random'],
    select: 'Select',
  },
  de: {
    locale: 'de-DE',
    readMore: 'mehr lesen',
    showLess: 'weniger anzeigen',
    download: 'Zusatzmotiv',
    rows: ['Standard', 'Individuell', 'Zufall'],
    select: 'Auswählen',
  },
} as const;

type Language = keyof typeof TEXTS;

const MONTH_VIEW = {
  '@Calendar:viewState': JSON.stringify({ view: 'month', selectedMoment: Date.now() }),
};

async function open(language: Language, options: PageOptions = {}) {
  const opened = await openApp(browser, {
    locale: TEXTS[language].locale,
    ...options,
    storage: { ...RETURNING_USER, ...MONTH_VIEW, ...options.storage },
  });
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  return opened;
}

/** The specials page runs to some 25,000 px: a person spins the wheel faster. */
const LONG_SCROLL = { step: 800, maxSteps: 60 };

/** Opens the side menu, taps one of its rows and waits until the menu has closed. */
async function menuTo(page: Page, route: string) {
  await tap(
    page
      .locator(
        `[data-testid="${SHELL_TEST_IDS.tab('MenuButton')}"]:visible, [data-testid="${SHELL_TEST_IDS.headerMenu}"]:visible`,
      )
      .first(),
  );
  await waitForMenu(page);
  await tap(page.getByTestId(SHELL_TEST_IDS.sideMenuItem(route)));
  // The menu slides out again; the page is fully in view once it has left the window.
  await waitForMenuGone(page);
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** The address of the picture the month view's backdrop shows. */
async function backdropSource(page: Page): Promise<string> {
  const picture = visible(page, CALENDAR_TEST_IDS.specialImage)
    .locator(`[data-testid="${SHELL_TEST_IDS.backgroundPicture}"] img`)
    .first();
  await picture.waitFor({ state: 'attached' });
  return (await picture.getAttribute('src')) ?? '';
}

/** Waits until a pushed screen has slid in completely and lies at the left edge. */
async function slidIn(page: Page, testID: string) {
  await visible(page, testID).waitFor();
  await page.waitForFunction((id) => {
    const shown = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).map((element) =>
      element.getBoundingClientRect(),
    );
    return shown.some((box) => box.width > 0 && Math.abs(box.left) < 1);
  }, testID);
}

/** Waits until the slide's picture fills its slide, three quarters of the window, in the middle. */
async function pictureCentred(page: Page, key: string) {
  await page.waitForFunction((id) => {
    const slide = document.querySelector(`[data-testid="${id}"]`);
    const picture = slide?.querySelector('img')?.parentElement?.getBoundingClientRect();
    if (!slide || !picture) return false;
    const box = slide.getBoundingClientRect();
    const fills = Math.abs(picture.left - box.left) < 1 && Math.abs(picture.width - box.width) < 1;
    const centred = Math.abs(picture.left + picture.width / 2 - window.innerWidth / 2) < 2;
    return fills && centred && Math.abs(picture.width - Math.round(window.innerWidth * 0.75)) < 1;
  }, SPECIALS_TEST_IDS.slide(key));
}

/** Waits until the specials list shows its first page with its headline and article. */
async function specialsShown(page: Page) {
  const screen = visible(page, SPECIALS_TEST_IDS.screen);
  await screen.waitFor();
  await screen.getByTestId(SPECIALS_TEST_IDS.headline).first().waitFor();
  await screen.getByTestId(SPECIALS_TEST_IDS.text).first().waitFor();
  return screen;
}

describe.each(['en', 'de'] as const)('specials in %s', (language) => {
  const texts = TEXTS[language];

  test('the side menu opens the specials page with the menu button, newest special first', async () => {
    const { page, context, errors } = await open(language);
    await menuTo(page, 'Specials');
    const screen = await specialsShown(page);
    // From the menu the header keeps the menu button, not a back button.
    await visible(page, SHELL_TEST_IDS.headerMenu).waitFor();
    await expect(visible(page, SHELL_TEST_IDS.headerBack).count()).resolves.toBe(0);
    // The newest special is the last month of the content, December 2021.
    const headline = screen.getByTestId(SPECIALS_TEST_IDS.headline).first();
    await expect(headline.innerText()).resolves.toContain('2021');
    await screen
      .getByTestId(SPECIALS_TEST_IDS.textToggle)
      .first()
      .getByText(texts.readMore, { exact: true })
      .waitFor();
    await screenshot(page, `specials-${language}-page`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the choice screens show their rows and the pictures with the select button', async () => {
    const { page, context, errors } = await open(language);
    await menuTo(page, 'Settings');
    await tap(page.getByTestId(SETTINGS_TEST_IDS.special));
    const list = visible(page, SPECIALS_TEST_IDS.settingsList);
    await list.waitFor();
    // Each row's text is its label, then the mark's icon glyph on a line of its own.
    const labels = (await list.getByRole('button').allInnerTexts()).map((row) => row.split('\n')[0].trim());
    expect(labels).toEqual(texts.rows);
    await list.getByTestId(SPECIALS_TEST_IDS.settingsKindMark('default', 'ACTIVE')).waitFor();
    await slidIn(page, SPECIALS_TEST_IDS.settingsList);
    await screenshot(page, `specials-${language}-choice-list`);

    await tap(page.getByTestId(SPECIALS_TEST_IDS.settingsKind('custom')));
    const slider = visible(page, SPECIALS_TEST_IDS.slider);
    await slider.waitFor();
    await slider.getByText(texts.select, { exact: true }).waitFor();
    // The newest picture is the first slide, in the middle; it has loaded before the photograph.
    await pictureCentred(page, '202112');
    await page.waitForFunction(
      (selector) => {
        const img = document.querySelector(selector) as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0;
      },
      `[data-testid="${SPECIALS_TEST_IDS.slide('202112')}"] img`,
    );
    await slidIn(page, SPECIALS_TEST_IDS.slider);
    await screenshot(page, `specials-${language}-choice-slider`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('a tap on the month view backdrop opens the specials as a modal; its back button returns', async () => {
  const { page, context, errors } = await open('en');
  const backdrop = visible(page, CALENDAR_TEST_IDS.specialImage);
  await backdrop.waitFor();
  // The picture stands at the foot of the view, below the month list.
  const box = await backdrop.boundingBox();
  if (!box) throw new Error('the backdrop has no box');
  await tap(backdrop, { position: { x: box.width / 2, y: box.height - 30 } });

  await specialsShown(page);
  const back = visible(page, SHELL_TEST_IDS.headerBack);
  await back.waitFor();
  await screenshot(page, 'specials-en-modal');
  await tap(back);
  await visible(page, SPECIALS_TEST_IDS.screen).waitFor({ state: 'detached' });
  await visible(page, OVERVIEW_TEST_IDS.screen).waitFor();
  await visible(page, CALENDAR_TEST_IDS.specialImage).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('an article opens whole with "read more" and closes to three lines with "show less"', async () => {
  const { page, context } = await open('en');
  await menuTo(page, 'Specials');
  const screen = await specialsShown(page);
  // A 2019 article, several paragraphs long.
  const text = screen.getByTestId(SPECIALS_TEST_IDS.text).filter({ hasText: '2019' }).first();
  const content = text.getByTestId(SPECIALS_TEST_IDS.textContent);
  const toggle = text.getByTestId(SPECIALS_TEST_IDS.textToggle);
  await scrollIntoReach(page, toggle, LONG_SCROLL);
  const height = async () => (await content.boundingBox())?.height ?? 0;

  const collapsed = await height();
  await toggle.getByText('read more', { exact: true }).waitFor();
  // The list settles the heights of the rows around it as they are drawn: reach it again.
  await scrollIntoReach(page, toggle);
  await tap(toggle);
  await toggle.getByText('show less', { exact: true }).waitFor();
  const expanded = await height();
  expect(expanded).toBeGreaterThan(collapsed * 3);
  await screenshot(page, 'specials-en-article-expanded');

  // The list settles the heights of the rows around it as they are drawn: reach it again.
  await scrollIntoReach(page, toggle);
  await tap(toggle);
  await toggle.getByText('read more', { exact: true }).waitFor();
  await expect(height()).resolves.toBe(collapsed);
  await context.close();
});

/** Answers every request that leaves the app's own server, so opened pages load nothing real. */
async function keepOffline(context: BrowserContext) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
  );
}

test("an article's web addresses and the title page's video open in a new browser tab", async () => {
  const { page, context, errors } = await open('en');
  await keepOffline(context);
  await menuTo(page, 'Specials');
  const screen = await specialsShown(page);

  // The December 2019 article closes with the two addresses, written out in full.
  const text = screen
    .getByTestId(SPECIALS_TEST_IDS.text)
    .filter({ hasText: 'December was the tenth month' })
    .first();
  await scrollIntoReach(page, text.getByTestId(SPECIALS_TEST_IDS.textToggle), LONG_SCROLL);
  await tap(text.getByTestId(SPECIALS_TEST_IDS.textToggle));
  const address = text.getByRole('link', { name: 'https://calendar.example.com', exact: true });
  await scrollIntoReach(page, address);
  const [article] = await Promise.all([context.waitForEvent('page'), tap(address)]);
  await article.waitForURL(/^https:\/\/calendar\.example\.com\/?$/);
  await article.close();

  // The 2019 title page is the oldest, at the end of the list; it shows the addresses by their
  // labels and the video.
  const video = screen.getByTestId(SPECIALS_TEST_IDS.video);
  await scrollIntoReach(page, video, LONG_SCROLL);
  const titleText = screen.getByTestId(SPECIALS_TEST_IDS.text).last();
  await scrollIntoReach(page, titleText.getByTestId(SPECIALS_TEST_IDS.textToggle));
  await tap(titleText.getByTestId(SPECIALS_TEST_IDS.textToggle));
  const labelled = titleText.getByRole('link', { name: 'Calendar on the web', exact: true });
  await scrollIntoReach(page, labelled);
  await expect(titleText.getByText('https://calendar.example.com').count()).resolves.toBe(0);
  await screenshot(page, 'specials-en-title-page');

  await scrollIntoReach(page, video);
  const [film] = await Promise.all([context.waitForEvent('page'), tap(video)]);
  await film.waitForURL(
    (url) => url.hostname.endsWith('youtube.com') && url.pathname === '/watch' && !!url.searchParams.get('v'),
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('the download button hands the picture to the browser as a file and comes back', async () => {
  const { page, context, errors } = await open('en');
  await menuTo(page, 'Specials');
  const screen = await specialsShown(page);
  const row = screen.getByTestId(SPECIALS_TEST_IDS.download).first();
  await scrollIntoReach(page, row.getByTestId(SPECIALS_TEST_IDS.downloadButton), LONG_SCROLL);
  await row.getByText('Add-on motif').first().waitFor();

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    tap(row.getByTestId(SPECIALS_TEST_IDS.downloadButton)),
  ]);
  expect(download.suggestedFilename()).toMatch(/^[^/\\]+\.jpe?g$/i);
  const path = await download.path();
  const bytes = readFileSync(path);
  // A JPEG starts with its start-of-image marker.
  expect(bytes.length).toBeGreaterThan(10_000);
  expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);

  await row.getByTestId(SPECIALS_TEST_IDS.downloadButton).waitFor();
  await screenshot(page, 'specials-en-downloaded');
  expect(errors).toEqual([]);
  await context.close();
});

test('choosing "random", then a custom picture changes the month view backdrop each time', async () => {
  const { page, context, errors } = await open('en');
  // Every draw takes the first published picture, so "random" is known to differ from the
  // default backdrop (today's month has no motif of its own and shows the fallback picture).
  await context.addInitScript({ content: 'Math.random = () => 0;' });
  await page.reload();
  await visible(page, OVERVIEW_TEST_IDS.screen).waitFor();
  const atStart = await backdropSource(page);
  expect(atStart).toContain('/201809/');

  const toChoices = async () => {
    await menuTo(page, 'Settings');
    await visible(page, SETTINGS_TEST_IDS.screen).waitFor();
    await tap(visible(page, SETTINGS_TEST_IDS.special));
    await visible(page, SPECIALS_TEST_IDS.settingsList).waitFor();
  };
  const toCalendar = async () => {
    await tap(page.getByRole('link', { name: 'Back', exact: true }).locator('visible=true').first());
    await visible(page, SETTINGS_TEST_IDS.screen).waitFor();
    await menuTo(page, 'Calendar');
    await visible(page, OVERVIEW_TEST_IDS.screen).waitFor();
  };

  await toChoices();
  await tap(visible(page, SPECIALS_TEST_IDS.settingsKind('random')));
  await visible(page, SPECIALS_TEST_IDS.settingsKindMark('random', 'ACTIVE')).waitFor();
  await expect(visible(page, SPECIALS_TEST_IDS.settingsKindMark('default', 'ACTIVE')).count()).resolves.toBe(
    0,
  );
  await slidIn(page, SPECIALS_TEST_IDS.settingsList);
  await screenshot(page, 'specials-en-choice-random');
  await toCalendar();
  const afterRandom = await backdropSource(page);
  expect(afterRandom).toContain('/202112/');
  expect(afterRandom).not.toBe(atStart);

  await toChoices();
  await tap(visible(page, SPECIALS_TEST_IDS.settingsKind('custom')));
  const slider = visible(page, SPECIALS_TEST_IDS.slider);
  await slider.waitFor();
  // A tap on the third picture brings it to the middle; "Select" chooses it and closes the slider.
  await pictureCentred(page, '202112');
  await scrollIntoReach(page, slider.getByTestId(SPECIALS_TEST_IDS.slide('202110')));
  await tap(slider.getByTestId(SPECIALS_TEST_IDS.slide('202110')));
  await pictureCentred(page, '202110');
  await tap(slider.getByText('Select', { exact: true }));
  await visible(page, SPECIALS_TEST_IDS.settingsList).waitFor();
  const customMark = visible(page, SPECIALS_TEST_IDS.settingsKindMark('custom', 'ACTIVE'));
  await customMark.waitFor();
  await expect(customMark.innerText()).resolves.toContain('October');
  await screenshot(page, 'specials-en-choice-custom');
  await toCalendar();
  const afterCustom = await backdropSource(page);
  expect(afterCustom).toContain('/202110/');
  await screenshot(page, 'specials-en-backdrop-custom');

  // The choice is kept: after a reload the same picture is the backdrop.
  await page.reload();
  await visible(page, OVERVIEW_TEST_IDS.screen).waitFor();
  await expect(backdropSource(page)).resolves.toBe(afterCustom);
  expect(errors).toEqual([]);
  await context.close();
}, 180_000);
