// Proves that only the browser suite's build can be seeded: a build made as `npm start` makes it
// must not hold the seeding hook, and one made for the suite must (else this check proves nothing).
// Both builds go to folders of their own, so dist/ is left as it was.
import { readdirSync, readFileSync, rmSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from './serve-web.mjs';

const HOOK = '__CALENDAR_SEED__';

function bundleText(directory) {
  const texts = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|html)$/.test(entry.name)) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(directory);
  return texts.join('\n');
}

const work = mkdtempSync(join(tmpdir(), 'calendar-seed-check-'));
try {
  const production = join(work, 'production');
  const suite = join(work, 'suite');
  exportWeb(production);
  exportWeb(suite, { forBrowserSuite: true });
  const inProduction = bundleText(production).includes(HOOK);
  const inSuite = bundleText(suite).includes(HOOK);
  if (inProduction || !inSuite) {
    console.error(
      inProduction
        ? `The production web build holds the seeding hook ${HOOK}.`
        : `The browser suite's build lacks the seeding hook ${HOOK}: this check no longer looks for the right thing.`,
    );
    process.exit(1);
  }
  console.log(`The production web build holds no seeding hook; the browser suite's build does.`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
