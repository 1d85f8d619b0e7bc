// Journeys through the calendar overview's five view modes on the web build. The clock is fixed at
// Thursday 14 May 2026, 09:20 in Berlin, so "today", the current week and the proposed start are
// known.
import type { Browser, Page } from 'playwright-core';

import { launch, openApp, RETURNING_USER, screenshot, type PageOptions } from './browser';

const NOW = new Date('2026-05-14T09:20:00+02:00');

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const at = (day: string, time: string) => new Date(`${day}T${time}:00+02:00`).toISOString();

// Several events a day, one across three days, an all-day one and one without a title.
const SEED_EVENTS = [
  { title: 'Stand-up', startDate: at('2026-05-14', '09:00'), endDate: at('2026-05-14', '09:15'), allDay: false, calendarId: 'work' },
  { title: 'Lunch with Ada', startDate: at('2026-05-14', '12:30'), endDate: at('2026-05-14', '13:30'), allDay: false, calendarId: 'personal' },
  { title: '', startDate: at('2026-05-14', '16:00'), endDate: at('2026-05-14', '17:00'), allDay: false, calendarId: 'personal' },
  { title: 'Trade fair', startDate: at('2026-05-12', '10:00'), endDate: at('2026-05-14', '18:00'), allDay: false, calendarId: 'work' },
  { title: 'Garden day', startDate: at('2026-05-16', '00:00'), endDate: at('2026-05-17', '00:00'), allDay: true, calendarId: 'personal' },
  { title: 'Dentist', startDate: at('2026-05-20', '08:30'), endDate: at('2026-05-20', '09:00'), allDay: false, calendarId: 'personal' },
  { title: 'Review', startDate: at('2026-03-11', '14:00'), endDate: at('2026-03-11', '15:00'), allDay: false, calendarId: 'work' },
];

const viewStateEntry = (view: string, day = '2026-05-14') => ({
  '@Calendar:viewState': JSON.stringify({ view, selectedMoment: new Date(`${day}T12:00:00+02:00`).getTime() }),
});

async function open(view: string, options: PageOptions = {}) {
  const opened = await openApp(browser, {
    ...options,
    storage: { ...RETURNING_USER, ...viewStateEntry(view), ...options.storage },
    calendarSeed: { authorize: true, events: SEED_EVENTS },
    clock: NOW,
  });
  await opened.page.getByTestId('calendar_overview').waitFor();
  return opened;
}

const header = (page: Page) => ({
  back: page.getByTestId('overview_header_back'),
  list: page.getByTestId('overview_header_list'),
  plus: page.getByTestId('overview_header_plus'),
});

test('year → March → day → week → back steps up to the year', async () => {
  const { page, context, errors } = await open('year');
  await page.getByTestId('year_month_2026-03').first().click();
  await page.getByTestId('month_page_2026-03').first().waitFor();
  await expect(header(page).back.innerText()).resolves.toContain('2026');
  await screenshot(page, 'overview-journey-march');

  await header(page).list.click();
  await page.getByTestId('month_grid_2026-03').first().waitFor();
  await page.getByTestId('day_number_2026-03-11').first().click();
  await page.getByTestId('day_list').waitFor();
  await expect(header(page).back.innerText()).resolves.toMatch(/Mar/);

  await header(page).back.click();
  await page.getByTestId('month_page_2026-03').first().waitFor();
  await page.getByTestId('week_2026_11').first().click();
  await page.getByTestId('week_overview_list').waitFor();
  await expect(header(page).back.innerText()).resolves.toMatch(/CW\s*11/);

  await header(page).back.click();
  await page.getByTestId('month_page_2026-03').first().waitFor();
  await header(page).back.click();
  await page.getByTestId('year_list').waitFor();
  await expect(header(page).back.innerText()).resolves.toContain('2026');
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ['month', 'the next full hour today', /05\/14\/2026.*10:00 AM/s],
  ['year', 'the next full hour, as now lies in the shown year', /05\/14\/2026.*10:00 AM/s],
])('"plus" in the %s view proposes %s', async (view, _what, expected) => {
  const { page, context } = await open(view);
  await header(page).plus.click();
  const start = page.getByTestId('editor_start');
  await start.waitFor();
  await expect(start.innerText()).resolves.toMatch(expected);
  await screenshot(page, `overview-plus-${view}`);
  await context.close();
});

test('"plus" in another month proposes its first day at 12:00', async () => {
  const { page, context } = await open('year');
  await page.getByTestId('year_month_2026-07').first().click();
  await page.getByTestId('month_page_2026-07').first().waitFor();
  await header(page).plus.click();
  const start = page.getByTestId('editor_start');
  await start.waitFor();
  await expect(start.innerText()).resolves.toMatch(/07\/01\/2026.*12:00 PM/s);
  await context.close();
});

describe.each([
  ['en-US', {}],
  ['de-DE', { '@App:locale': 'de' }],
])('the five view modes with events (%s)', (locale, storage) => {
  test.each(['year', 'month', 'month-grid', 'week', 'day'])('%s in portrait', async (view) => {
    const { page, context, errors } = await open(view, { locale, storage, width: 390, height: 844 });
    await page.waitForTimeout(800);
    await screenshot(page, `overview-${view}-${locale}-390x844`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('month in landscape puts the picture beside the month list, without a header', async () => {
    const { page, context } = await open('month', { locale, storage, width: 844, height: 390 });
    await page.getByTestId('month_page_2026-05').first().waitFor();
    await expect(page.getByTestId('overview_header_back').count()).resolves.toBe(0);
    await page.getByTestId('special_image').first().waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, `overview-month-${locale}-844x390`);
    await context.close();
  });
});
