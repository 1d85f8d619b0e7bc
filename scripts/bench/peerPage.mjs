// The bare month widget the start-up figures are set beside: FullCalendar's month grid on a static
// page of its own (no framework, no build step: the packages' browser files as they are shipped),
// reading the same events from IndexedDB and painting the same month as the app. Its files get
// content-hashed names, so the app's server caches them as it caches the app's own.
//
// The page opens its database and starts the month's read in the head, before the widget's scripts
// are even parsed, and draws once both are there: the fastest way a bare page can start.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

const WIDGET_FILES = ['@fullcalendar/core/index.global.min.js', '@fullcalendar/daygrid/index.global.min.js'];

/** The marker the probe looks for in the peer's page: the day cell of `day` (YYYY-MM-DD). */
export const peerCellSelector = (day) => `td[data-date="${day}"]`;

/**
 * In the page, before the widget: opens the database, writes a seed handed over on
 * `window.__PEER_SEED__` (the warm-up visits), and reads the events of the grid's six weeks around
 * `shown` (YYYY-MM) by their start.
 */
const readScript = (shown) => `(() => {
  const [year, month] = '${shown}'.split('-').map(Number);
  const first = new Date(year, month - 1, 1);
  const from = new Date(year, month - 1, 1 - 7).getTime();
  const to = new Date(year, month - 1, 1 + 42).getTime();
  window.__peerEvents = new Promise((resolve, reject) => {
    const request = indexedDB.open('bench-peer', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('events', { autoIncrement: true }).createIndex('start', 'start');
    };
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const seed = window.__PEER_SEED__;
      const tx = db.transaction('events', seed ? 'readwrite' : 'readonly');
      const events = tx.objectStore('events');
      if (seed) {
        events.clear();
        for (const event of seed) events.put({ title: event.title, allDay: event.allDay, start: Date.parse(event.startDate), end: Date.parse(event.endDate) });
      }
      const read = events.index('start').getAll(IDBKeyRange.bound(from, to, false, true));
      tx.oncomplete = () => resolve(read.result);
      tx.onerror = () => reject(tx.error);
    };
  });
  window.__peerFirst = first;
})();`;

const renderScript = `window.__peerEvents.then((stored) => {
  const calendar = new FullCalendar.Calendar(document.getElementById('calendar'), {
    initialView: 'dayGridMonth',
    initialDate: window.__peerFirst,
    height: '100%',
    events: stored.map((event) => ({ title: event.title, start: new Date(event.start), end: new Date(event.end), allDay: event.allDay })),
  });
  calendar.render();
});`;

/** Writes the peer's page into `dir` for the month `shown` (YYYY-MM); resolves with nothing. */
export function buildPeerPage(dir, shown) {
  mkdirSync(dir, { recursive: true });
  const scripts = WIDGET_FILES.map((file) => {
    // The browser files are not among the packages' exports: found beside their package.json.
    const [scope, name, ...rest] = file.split('/');
    const path = join(dirname(require.resolve(`${scope}/${name}/package.json`)), ...rest);
    const hash = createHash('md5').update(readFileSync(path)).digest('hex');
    const served = `${name}.${hash}.js`;
    copyFileSync(path, join(dir, served));
    return `<script src="/${served}"></script>`;
  });
  const html = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Month</title>
<style>html,body{height:100%;margin:0}body{background:#1b1b1f;color:#f6f7f7;font-family:sans-serif}#calendar{height:100%}</style>
<script>${readScript(shown)}</script>
${scripts.join('\n')}
</head>
<body>
<div id="calendar"></div>
<script>${renderScript}</script>
</body>
</html>
`;
  writeFileSync(join(dir, 'index.html'), html);
}
