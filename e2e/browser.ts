// Opens the exported web build in Debian's Chromium with Playwright. Chromium is found on PATH or
// through CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { SHELL_TEST_IDS } from '../src/lib/testIDs';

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
  /** Script text run in the page before the app on every load (e.g. a recording browser API). */
  initScript?: string;
  /** Browser permissions the person has granted the page; by default notifications. */
  permissions?: string[];
}

/** The moment the dated journeys run at: a Thursday morning in May, in Berlin. */
export const JOURNEY_NOW = new Date('2026-05-14T09:20:00+02:00');

/** A local Berlin date-time of the journeys' week as an ISO text, for seeded events. */
export const at = (day: string, time: string) => new Date(`${day}T${time}:00+02:00`).toISOString();

/** The stored view the app opens in: `view` on `day` ("YYYY-MM-DD", noon in Berlin). */
export const viewStateEntry = (view: string, day = '2026-05-14') => ({
  '@Calendar:viewState': JSON.stringify({
    view,
    selectedMoment: new Date(`${day}T12:00:00+02:00`).getTime(),
  }),
});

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

/** The Chromium a file's journeys share, launched before the first and closed after the last. */
export interface SharedBrowser {
  readonly current: Browser;
}

export function sharedBrowser(): SharedBrowser {
  const shared: { current?: Browser } = {};
  beforeAll(async () => {
    shared.current = await launch();
  });
  afterAll(async () => {
    await shared.current?.close();
  });
  return {
    get current() {
      if (!shared.current) throw new Error('the browser is launched before the first journey');
      return shared.current;
    },
  };
}

export async function openApp(
  browser: Browser | SharedBrowser,
  options: PageOptions = {},
): Promise<OpenedPage> {
  const running = 'current' in browser ? browser.current : browser;
  const context = await running.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    locale: options.locale ?? 'en-US',
    timezoneId: process.env.TZ ?? 'Europe/Berlin',
    // A person who lets the page show notifications (the reminders of the events they make);
    // journeys about refusing them pass [].
    permissions: options.permissions ?? ['notifications'],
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
  if (options.initScript) await context.addInitScript({ content: options.initScript });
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

export interface TapOptions {
  /** A point inside the element, from its top left corner, instead of its centre. */
  position?: { x: number; y: number };
  /** 2 for a double tap. */
  clickCount?: number;
  /** How long the element may take to appear and come within reach (a screen sliding in). */
  timeout?: number;
}

interface Reach {
  ok: boolean;
  x: number;
  y: number;
  why: string;
}

/**
 * Where a person would tap `target`, and whether they could: the point must lie inside the window
 * and the element must be what is drawn there (not covered, not clipped away by a box around it).
 */
async function reach(target: Locator, position?: { x: number; y: number }): Promise<Reach> {
  const page = target.page();
  // A list that draws rows as needed may drop the element between two looks: that is "not drawn".
  const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
  if (!box) return { ok: false, x: 0, y: 0, why: 'it is not drawn' };
  const x = box.x + (position ? position.x : box.width / 2);
  const y = box.y + (position ? position.y : box.height / 2);
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  if (x < 0 || y < 0 || x >= viewport.width || y >= viewport.height) {
    return {
      ok: false,
      x,
      y,
      why: `its point (${Math.round(x)}, ${Math.round(y)}) lies outside the ${viewport.width} × ${viewport.height} window`,
    };
  }
  const hit = await target
    .evaluate(
      (element, point) => {
        const found = document.elementFromPoint(point.x, point.y);
        if (!found) return 'nothing';
        if (found === element || element.contains(found)) return '';
        const id = found.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (found.textContent ?? '').trim().slice(0, 40);
        return `${found.tagName.toLowerCase()}${id ? ` in ${id}` : ''}${text ? ` "${text}"` : ''}`;
      },
      { x, y },
      { timeout: 1000 },
    )
    .catch(() => 'nothing (it was dropped)');
  if (hit) return { ok: false, x, y, why: `it is covered at (${Math.round(x)}, ${Math.round(y)}) by ${hit}` };
  // A screen still sliding in moves under the finger: only a point that holds still is tapped.
  const again = await target.boundingBox({ timeout: 1000 }).catch(() => null);
  if (!again || Math.abs(again.x - box.x) > 0.5 || Math.abs(again.y - box.y) > 0.5) {
    return { ok: false, x, y, why: 'it is still moving' };
  }
  return { ok: true, x, y, why: '' };
}

function describe(target: Locator) {
  return String(target);
}

/**
 * Taps `target` as a person would: once it shows, holds still, lies inside the window and is not
 * covered, with the mouse at its centre. Fails, saying why, when no person could tap it there;
 * what lies below the window is brought up first with `scrollIntoReach`.
 */
export async function tap(target: Locator, options: TapOptions = {}) {
  const page = target.page();
  const timeout = options.timeout ?? 15000;
  await target.waitFor({ state: 'visible', timeout });
  const deadline = Date.now() + timeout;
  let last = await reach(target, options.position);
  while (!last.ok) {
    if (Date.now() > deadline) {
      throw new Error(`A person cannot tap ${describe(target)}: ${last.why}`);
    }
    await page.waitForTimeout(50);
    last = await reach(target, options.position);
  }
  await page.mouse.click(last.x, last.y, { clickCount: options.clickCount ?? 1 });
}

export interface ScrollOptions {
  /** The scrolling box to wheel over; by default the nearest one around the target. */
  within?: Locator;
  /** Wheel steps before giving up (those that bring a far row of a drawn-as-needed list count too). */
  maxSteps?: number;
  /** Pixels per wheel step. */
  step?: number;
}

/**
 * Scrolls with the mouse wheel, step by step, until a person could tap `target`. The wheel turns
 * over the visible middle of the box that scrolls (`within`, or the nearest box around the target
 * whose content is larger than it), towards the target: sideways when the target lies beside the
 * window, else up or down. Each look waits for the page to stop moving, as a person looks once a
 * wheel turn has played out; a turn that carried the target past the window is followed by one
 * half as long the other way. Fails when the target stays out of reach: the wheel does not move
 * it, or the steps run out.
 */
export async function scrollIntoReach(page: Page, target: Locator, options: ScrollOptions = {}) {
  const maxSteps = options.maxSteps ?? 40;
  const step = options.step ?? 300;
  let taken = 0;
  // A list that draws only the rows near what is in view has no element for a far row yet: the
  // wheel turns (downwards, over `within` or the middle of the window) until the row is drawn.
  while (!(await target.count())) {
    if (taken >= maxSteps) throw new Error(`${describe(target)} never appeared in ${maxSteps} wheel steps`);
    const box = options.within ? await options.within.boundingBox() : null;
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    await page.mouse.move(
      box ? box.x + box.width / 2 : viewport.width / 2,
      box ? box.y + Math.min(box.height, viewport.height - box.y) / 2 : viewport.height / 2,
    );
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(100);
    taken += 1;
  }
  let stuck = 0;
  let turn = step;
  let lastDirection = 0;
  for (; ; taken += 1) {
    await atRest(target);
    const state = await reach(target);
    if (state.ok) return;
    if (taken >= maxSteps) {
      throw new Error(`${describe(target)} is out of reach after ${maxSteps} wheel steps: ${state.why}`);
    }
    const before = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    if (!before) {
      // Dropped again by a list that draws rows as needed: on towards it.
      await page.mouse.wheel(0, step);
      await page.waitForTimeout(100);
      continue;
    }
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const centreX = before.x + before.width / 2;
    const sideways = centreX < 0 || centreX >= viewport.width;
    const frame = await (options.within ?? target)
      .evaluate(
        (element, args) => {
          let box: Element | null = element;
          if (!args.named) {
            box = element.parentElement;
            while (box) {
              const style = getComputedStyle(box);
              const scrolls = args.sideways
                ? /(auto|scroll)/.test(style.overflowX) && box.scrollWidth > box.clientWidth + 1
                : /(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 1;
              if (scrolls) break;
              box = box.parentElement;
            }
          }
          const scroller = box ?? document.documentElement;
          const rect = scroller.getBoundingClientRect();
          const top = Math.max(rect.top, 0);
          const bottom = Math.min(rect.bottom, window.innerHeight);
          const left = Math.max(rect.left, 0);
          const right = Math.min(rect.right, window.innerWidth);
          // The wheel turns the innermost scroller under the pointer: a point over a box that
          // scrolls by itself (a day's timeline inside a page) would turn that one instead.
          const ownScroller = (hit: Element | null) => {
            let at = hit;
            while (at && at !== scroller) {
              const style = getComputedStyle(at);
              const turns = args.sideways
                ? /(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth + 1
                : /(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight + 1;
              if (turns) return false;
              at = at.parentElement;
            }
            return true;
          };
          const fractions = [0.5, 0.3, 0.7, 0.15, 0.85, 0.05, 0.95];
          const across = [0.5, 0.2, 0.8];
          // Plain loops: the page gets this function as the test transform leaves it.
          for (let row = 0; row < fractions.length; row++) {
            for (let column = 0; column < across.length; column++) {
              const x = left + (right - left) * across[column];
              const y = top + (bottom - top) * fractions[row];
              if (ownScroller(document.elementFromPoint(x, y))) return { x, y };
            }
          }
          return { x: (left + right) / 2, y: (top + bottom) / 2 };
        },
        { named: !!options.within, sideways },
        { timeout: 1000 },
      )
      .catch(() => ({ x: viewport.width / 2, y: viewport.height / 2 }));
    await page.mouse.move(frame.x, frame.y);
    const direction = (sideways ? centreX > frame.x : before.y + before.height / 2 > frame.y) ? 1 : -1;
    // Turning back over a target the last turn carried past: by half as much, down to a short turn.
    if (lastDirection && direction !== lastDirection) turn = Math.max(Math.round(turn / 2), 100);
    lastDirection = direction;
    if (sideways) await page.mouse.wheel(direction * turn, 0);
    else await page.mouse.wheel(0, direction * turn);
    await page.waitForTimeout(100);
    await atRest(target);
    const after = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    const moved = after && (Math.abs(after.y - before.y) >= 1 || Math.abs(after.x - before.x) >= 1);
    stuck = moved ? 0 : stuck + 1;
    if (stuck >= 3) {
      throw new Error(`${describe(target)} is out of reach: the wheel does not move it (${state.why})`);
    }
  }
}

/**
 * Waits (at most 2 s) until `target` holds still across two looks: a wheel turn scrolls smoothly,
 * and on a busy machine it is still playing out when the next look comes.
 */
async function atRest(target: Locator) {
  const page = target.page();
  const deadline = Date.now() + 2000;
  let last = await target.boundingBox({ timeout: 1000 }).catch(() => null);
  while (last && Date.now() < deadline) {
    await page.waitForTimeout(50);
    const now = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    if (!now || (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5)) return;
    last = now;
  }
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Taps a text field as a person would, then types `text` into it in place of what it held. */
export async function typeInto(field: Locator, text: string) {
  await tap(field);
  await field.fill(text);
}

/** The element with this test id that is on screen (stacks keep the screens they hide in the page). */
export const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * Why a person could not tap `target` where it stands now ('' when they could): outside the
 * window, covered, not drawn or still moving. For journeys that prove something is out of reach.
 */
export async function unreachable(target: Locator): Promise<string> {
  return (await reach(target)).why;
}

/** Where a person would put the mouse on `target` (its centre); fails when they could not. */
export async function touchPoint(target: Locator): Promise<{ x: number; y: number }> {
  const state = await reach(target);
  if (!state.ok) throw new Error(`A person cannot reach ${describe(target)}: ${state.why}`);
  return { x: state.x, y: state.y };
}

/**
 * Taps `target` wherever it lies on its screen: at once when a person can, else after bringing it
 * up with the wheel (`scrollIntoReach`). What is in the window but covered for a moment (a menu
 * sliding away) is waited for before any wheel turns.
 */
export async function wheelAndTap(target: Locator, options: TapOptions & ScrollOptions = {}) {
  const page = target.page();
  await target.waitFor({ state: 'visible', timeout: options.timeout ?? 15000 });
  const deadline = Date.now() + 1500;
  let state = await reach(target, options.position);
  while (!state.ok && Date.now() < deadline && !state.why.includes('outside')) {
    await page.waitForTimeout(50);
    state = await reach(target, options.position);
  }
  if (!state.ok) await scrollIntoReach(page, target, options);
  await tap(target, options);
}

/** The shown text of `target` once it reads as expected (contains the text, or matches). */
export async function waitForText(target: Locator, expected: RegExp | string, timeout = 20000) {
  await target.waitFor({ timeout });
  const deadline = Date.now() + timeout;
  for (;;) {
    const text = await target.innerText();
    if (typeof expected === 'string' ? text.includes(expected) : expected.test(text)) return text;
    if (Date.now() > deadline)
      throw new Error(`expected ${String(expected)} in ${describe(target)}, saw "${text}"`);
    await target.page().waitForTimeout(100);
  }
}

/** The app's dialog (the alert host): it cannot be dismissed by a tap beside it. */
export const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Presses the dialog's button with exactly this text and waits for that dialog to go (known by its
 * name: another one may follow it at once).
 */
export async function pressDialogButton(page: Page, text: string) {
  const shownDialog = dialog(page);
  await shownDialog.waitFor();
  const label = await shownDialog.getAttribute('aria-label');
  await tap(shownDialog.getByRole('button', { name: text, exact: true }));
  const gone = label
    ? page.locator(`[role="alertdialog"][aria-label="${label.replace(/"/g, '\\"')}"]`)
    : shownDialog;
  await gone.waitFor({ state: 'detached' });
}

/** A mouse drag from one point to another in eight moves, as a person pulls a page aside. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  }
  await page.mouse.up();
}

const sideMenuAtRest = (id: string) => {
  const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
  return !!box && box.width > 0 && Math.abs(box.left) < 1;
};

const sideMenuLeft = (id: string) => {
  const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
  return box && box.width > 0 ? Math.round(box.left) : null;
};

/**
 * Opens the side menu with the menu button a person sees (the tab bar's or the header's; stacks
 * under the shown one keep theirs in the page) and waits for it to come to rest. A menu that is
 * open and holds still is used as it is; one still sliding (away after a tap on one of its rows)
 * is waited for first, as a person waits for it.
 */
export async function openMenu(page: Page) {
  let before = await page.evaluate(sideMenuLeft, SHELL_TEST_IDS.sideMenu);
  for (let look = 0; look < 50; look++) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(sideMenuLeft, SHELL_TEST_IDS.sideMenu);
    if (now === before) break;
    before = now;
  }
  if (before === 0) return;
  const buttons = page.locator(
    `[data-testid="${SHELL_TEST_IDS.tab('MenuButton')}"]:visible, [data-testid="${SHELL_TEST_IDS.headerMenu}"]:visible`,
  );
  await buttons.first().waitFor({ timeout: 15000 });
  const count = await buttons.count();
  let chosen = buttons.first();
  for (let index = 0; index < count; index++) {
    if ((await unreachable(buttons.nth(index))) === '') {
      chosen = buttons.nth(index);
      break;
    }
  }
  await tap(chosen);
  await waitForMenu(page);
}

/** Waits for the side menu to slide out of the window (a person waits for it before the next tap). */
export async function waitForMenuGone(page: Page) {
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !box || box.right <= 1 || box.width === 0;
  }, SHELL_TEST_IDS.sideMenu);
}

/** Waits for the side menu to slide in and rest at the window's left edge. */
export async function waitForMenu(page: Page) {
  await page.getByTestId(SHELL_TEST_IDS.sideMenu).waitFor();
  await page.waitForFunction(sideMenuAtRest, SHELL_TEST_IDS.sideMenu);
}

/** Taps `trigger` (brought into reach with the wheel if need be) and waits for what it opens. */
export async function openWith(trigger: Locator, opened: Locator) {
  await wheelAndTap(trigger);
  await opened.waitFor();
}

/** Sets the app's date-time picker `pickerId` to `day` ("YYYY-MM-DD") and `time` ("HH:mm") and confirms. */
export async function pick(page: Page, pickerId: string, day: string, time?: string) {
  await typeInto(shown(page, `${pickerId}_date`), day);
  if (time) await typeInto(shown(page, `${pickerId}_time`), time);
  await tap(shown(page, `${pickerId}_confirm`));
  await shown(page, pickerId).waitFor({ state: 'hidden' });
}
