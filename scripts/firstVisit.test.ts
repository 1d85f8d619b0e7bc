/** @jest-environment node */
// The exported page's first-visit script: which visits it fetches the start picture for, and when.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { parseStoredFlag } from '../src/store/app/storedValues';
import { STORAGE } from '../src/store/STORAGE';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const firstVisit = require('./firstVisit.js');
const { ONBOARDING_FLAG, addFirstVisitPreloads, firstVisitFiles, firstVisitScript } = firstVisit;

/**
 * Matches the step's pattern for the start picture, which wants at least 16 hex digits between
 * "start." and ".jpg".
 */
const PICTURE = 'start.3f846bf0f3c4cc0841ed3acf443f1c5f.jpg';
const PICTURES = 'assets/src/assets/images';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'first-visit-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Builds the least export the step can work on. The picture folder is created even for an empty
 * list, so that case tests a folder without a match, not a missing folder.
 */
function exportWith(pictures: string[]) {
  mkdirSync(join(dir, PICTURES), { recursive: true });
  for (const name of pictures) writeFileSync(join(dir, PICTURES, name), 'jpg');
  writeFileSync(join(dir, 'index.html'), '<html><head><title>Calendar</title></head><body></body></html>');
}

interface Link {
  rel: string;
  href: string;
  as: string;
}

/** Runs the page's script with `stored` under the flag; what it preloads before and after the page's scripts ran. */
function visit(stored: string | null | Error) {
  const links: Link[] = [];
  const listeners: (() => void)[] = [];
  const page = {
    localStorage: {
      getItem(key: string) {
        // A browser that blocks storage throws on access; the script has to catch this and go on
        // as for a first visit.
        if (stored instanceof Error) throw stored;
        return key === ONBOARDING_FLAG ? stored : null;
      },
    },
    document: {
      createElement: () => ({}) as Link,
      head: { appendChild: (link: Link) => links.push({ ...link }) },
      addEventListener: (type: string, listener: () => void) => {
        // Listeners are only collected here, so the test itself decides when the page's scripts
        // count as having run.
        if (type === 'DOMContentLoaded') listeners.push(listener);
      },
    },
  };
  const script = firstVisitScript([{ href: `/${PICTURES}/${PICTURE}`, as: 'image' }]);
  // The tags are stripped because the vm runs bare JavaScript; the fields of page become the
  // script's globals, so its localStorage and document are the fakes above.
  runInNewContext(/^<script>([\s\S]*)<\/script>$/.exec(script)![1], page);
  // Counted before any listener runs: a preload made at once would show up here and compete with
  // the start bundle.
  const early = links.length;
  for (const listener of listeners) listener();
  return { early, links };
}

test('the flag it reads is the one the app keeps', () => {
  expect(ONBOARDING_FLAG).toBe(STORAGE.APP_HAS_COMPLETED_ONBOARDING);
});

test.each([
  ['absent', null],
  ['empty', ''],
  ['"1"', '1'],
  ['"true"', 'true'],
  ['"0"', '0'],
  ['"yes"', 'yes'],
  ['unreadable storage', new Error('SecurityError')],
] as const)(
  'stored flag %s: the picture is fetched exactly when the app opens on the onboarding, once its scripts have run',
  (_, stored) => {
    // The expectation comes from the app's own parser, so the script's check for "1" or "true"
    // fails this test if the two ever disagree.
    const onboarding = stored instanceof Error || !parseStoredFlag(stored);
    const { early, links } = visit(stored);
    expect(early).toBe(0);
    expect(links).toEqual(
      onboarding ? [{ rel: 'preload', href: `/${PICTURES}/${PICTURE}`, as: 'image' }] : [],
    );
  },
);

describe('the export step', () => {
  test('writes the script with the picture it found into the head', () => {
    // The second file has a valid hash but another name, so it must not make the match ambiguous.
    exportWith([PICTURE, 'other.0123456789abcdef0123.jpg']);
    expect(firstVisitFiles(dir)).toEqual([{ href: `/${PICTURES}/${PICTURE}`, as: 'image' }]);
    addFirstVisitPreloads(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toMatch(new RegExp(`<head><title>Calendar</title><script>.*/${PICTURE}.*</script></head>`));
  });

  test.each([
    ['no start picture', []],
    ['two start pictures', [PICTURE, 'start.0123456789abcdef0123456789abcdef.jpg']],
  ])('fails with %s, rather than ship a page that fetches nothing', (_, pictures) => {
    exportWith(pictures);
    expect(() => addFirstVisitPreloads(dir)).toThrow(/start/);
    // The files are looked up before the page is written, so a failed lookup leaves index.html as
    // it was.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toContain('<script>');
  });
});
