// Browser figures: cold start to the first month painted, and the size of the web bundle.
// They are printed, never judged. SKIP_EXPORT=1 reuses an existing dist/.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb, serve } from '../serve-web.mjs';

const RUNS = 5;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function bundleBytes(dir) {
  let total = 0;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    const stat = statSync(path);
    if (stat.isDirectory()) total += bundleBytes(path);
    else if (entry.endsWith('.js')) total += stat.size;
  }
  return total;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

if (!process.env.SKIP_EXPORT) exportWeb();
const server = await serve(0);
const url = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

const seed = `(() => {
  localStorage.setItem('@App:hasCompletedOnboarding', '1');
  window.__CALENDAR_SEED__ = { events: [] };
})();`;

const coldStarts = [];
for (let i = 0; i < RUNS; i += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: seed });
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(url);
  await page.locator('[data-testid^="day_"]').first().waitFor({ timeout: 30000 });
  coldStarts.push(Date.now() - start);
  await context.close();
}

console.log(`web bundle (js): ${(bundleBytes(join(process.cwd(), 'dist')) / 1024 / 1024).toFixed(2)} MB`);
console.log(`cold start to first month painted: median ${median(coldStarts)} ms over ${RUNS} runs`);

await browser.close();
server.close();
