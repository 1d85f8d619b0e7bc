// Opens the exported web build in Debian's Chromium with Playwright. Chromium is found on PATH or
// through CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const ARTIFACTS = join(__dirname, 'artifacts');

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PageOptions {
  width?: number;
  height?: number;
  locale?: string;
  /** localStorage entries set before the app loads. */
  storage?: Record<string, string>;
  /** Calendar access granted and these events written before the app first lists events. */
  calendarSeed?: { authorize?: boolean; events?: object[] };
  /** A running clock that starts here, installed before the first load (so the seeds apply to it). */
  clock?: Date;
}

/** The moment the dated journeys run at: a Thursday morning in May, in Berlin. */
export const JOURNEY_NOW = new Date('2026-05-14T09:20:00+02:00');

/** A local Berlin date-time of the journeys' week as an ISO text, for seeded events. */
export const at = (day: string, time: string) => new Date(`${day}T${time}:00+02:00`).toISOString();

/** A returning user: onboarding done, privacy policy accepted. */
export const RETURNING_USER = {
  '@App:hasCompletedOnboarding': '1',
  '@App:acceptedPrivacyPolicyVersion': '1',
};

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export async function openApp(browser: Browser, options: PageOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: options.locale ?? 'en-US',
    timezoneId: process.env.TZ ?? 'Europe/Berlin',
  });
  // Seeds apply to the first load only, so a reload shows what the app itself kept. The script is
  // handed over as text: a function would be rewritten by the test transform and reach the page
  // with helpers that do not exist there.
  const seed = JSON.stringify({ entries: options.storage ?? {}, calendarSeed: options.calendarSeed ?? null });
  await context.addInitScript({
    content: `(() => {
      if (sessionStorage.getItem('__seeded')) return;
      const seed = ${seed};
      Object.keys(seed.entries).forEach((key) => localStorage.setItem(key, seed.entries[key]));
      if (seed.calendarSeed) window.__CALENDAR_SEED__ = seed.calendarSeed;
      sessionStorage.setItem('__seeded', '1');
    })();`,
  });
  if (options.clock) await context.clock.install({ time: options.clock });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(BASE_URL);
  return { context, page, errors };
}

/**
 * Reloads the app. A fake clock stops at a reload, and with it the page's timers and the browser
 * driver's own waits; it is set running again.
 */
export async function reloadApp(page: Page) {
  await page.reload();
  await page.clock.resume().catch(() => {});
}

/**
 * Taps `trigger` until `opened` shows. The app takes one navigation at a time and drops a tap that
 * comes while the last one is still under way (at most MAX_BLOCK_MS); a journey that moves on the
 * moment a screen appears can hit that window on a busy machine. The tap is repeated only while
 * `unchanged` (by default the trigger) is still on screen, so a change that did happen is never
 * asked for twice.
 */
export async function openWith(
  trigger: Locator,
  opened: Locator,
  unchanged: Locator = trigger,
  attempts = 3,
) {
  for (let attempt = 1; ; attempt += 1) {
    await trigger.click();
    try {
      await opened.waitFor({ timeout: attempt < attempts ? 1500 : 30000 });
      return;
    } catch (error) {
      if (attempt >= attempts || !(await unchanged.isVisible())) throw error;
    }
  }
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
