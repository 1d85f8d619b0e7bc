// Serves the exported web build (dist/) on http://127.0.0.1:8081, or the port in PORT.
// With --build it exports the web build first. Unknown paths answer index.html, so reloading a
// deep link opens the app.
//
// Files with a content hash in their name never change under that name: they are cached for a
// year without asking again. Everything else (index.html above all, which names the hashed files)
// is revalidated on every visit with its ETag. Text is sent compressed (brotli or gzip, as the
// browser accepts), compressed once per file and kept in memory.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import firstVisitModule from './firstVisit.js';
import relayModule from './relay.js';

const { addFirstVisitPreloads } = firstVisitModule;
const { createRelay } = relayModule;

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const dist = join(root, 'dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

// Types worth compressing; pictures, videos and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

/** `name.0123456789abcdef….ext` or `name-0123…ext`: the exporter's content-hashed names. */
export function isHashedName(path) {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path);
}

/** Picks the encoding to send from an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

/**
 * The bodies of one file as last read: plain, and compressed on first demand. A file changed on
 * disk (a new export into the same folder) is read again.
 */
function fileCache() {
  const entries = new Map();
  return (file) => {
    const stat = statSync(file);
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    let entry = entries.get(file);
    if (!entry || entry.stamp !== stamp) {
      const body = readFileSync(file);
      const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
      entry = { stamp, mtimeMs: stat.mtimeMs, body, etag, encoded: {} };
      entries.set(file, entry);
    }
    return entry;
  };
}

const SUFFIX = { br: '.br', gzip: '.gz' };

function compress(body, encoding, best) {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: best ? 9 : 6 });
}

/** The file's body in `encoding`: precompressed beside it by the export, else compressed quickly now. */
function encode(entry, file, encoding) {
  if (!entry.encoded[encoding]) {
    const sibling = file + SUFFIX[encoding];
    entry.encoded[encoding] =
      !entry.changed && existsSync(sibling) && statSync(sibling).mtimeMs >= entry.mtimeMs
        ? readFileSync(sibling)
        : compress(entry.body, encoding, false);
  }
  return entry.encoded[encoding];
}

const worthCompressing = (file, size) => COMPRESSIBLE.has(extname(file).toLowerCase()) && size > 1024;

/** Writes the best brotli and gzip of every compressible file of an export beside it. */
export function precompress(directory) {
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
      continue;
    }
    const body = readFileSync(path);
    if (!worthCompressing(path, body.length)) continue;
    for (const encoding of Object.keys(SUFFIX))
      writeFileSync(path + SUFFIX[encoding], compress(body, encoding, true));
  }
}

/** Whether the request's If-None-Match names `etag` (weak or strong, or `*`). */
function matches(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

const WEB_FONTS = join(root, 'src/assets/fonts/web');

/**
 * Puts the browser's fonts into an export: each WOFF2 under a content-hashed name, declared in the
 * page's head (so the app finds them declared and never waits for them) and the ones the first
 * screen needs preloaded. The style element carries the id the font loader looks in.
 */
export function addWebFonts(outputDir) {
  const faces = JSON.parse(readFileSync(join(WEB_FONTS, 'faces.json'), 'utf8'));
  const target = join(outputDir, 'assets', 'fonts');
  mkdirSync(target, { recursive: true });
  const rules = [];
  const links = [];
  for (const face of faces) {
    const body = readFileSync(join(WEB_FONTS, face.file));
    const hash = createHash('md5').update(body).digest('hex');
    const name = face.file.replace(/\.woff2$/, `.${hash}.woff2`);
    writeFileSync(join(target, name), body);
    const url = `/assets/fonts/${name}`;
    const range = face.unicodeRange ? `;unicode-range:${face.unicodeRange}` : '';
    rules.push(
      `@font-face{font-family:${face.family};src:url(${url}) format("woff2");font-display:${face.display}${range}}`,
    );
    if (face.preload)
      links.push(`<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`);
  }
  const index = join(outputDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const head = `${links.join('')}<style id="expo-generated-fonts">${rules.join('')}</style>`;
  writeFileSync(index, html.replace('</head>', `${head}</head>`));
}

/** Set to "1" in the build the browser suite makes: only that build can be seeded with calendars. */
export const BROWSER_SUITE_FLAG = 'EXPO_PUBLIC_BROWSER_SUITE';

// `forBrowserSuite` builds in the browser suite's seeding hook; any other build leaves it out, even
// when the flag is set in the shell.
export function exportWeb(outputDir = dist, { forBrowserSuite = false, sourceMaps = false } = {}) {
  // Exports the browser leaves unused are dropped from its bundles (the phone builds keep all).
  const env = {
    ...process.env,
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  delete env[BROWSER_SUITE_FLAG];
  if (forBrowserSuite) env[BROWSER_SUITE_FLAG] = '1';
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('The web export failed');
  addWebFonts(outputDir);
  addFirstVisitPreloads(outputDir);
  precompress(outputDir);
}

/**
 * The index as served: with the relay's token in its head. It differs on each start, so it gets its
 * own validator (an index cached from an earlier start is sent again) and no precompressed sibling.
 */
function pageWith(relay) {
  const pages = new WeakMap();
  return (entry) => {
    const head = relay.pageHead();
    if (!head) return entry;
    let served = pages.get(entry);
    if (!served) {
      const body = Buffer.from(entry.body.toString('utf8').replace('</head>', `${head}</head>`));
      const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
      served = { ...entry, body, etag, encoded: {}, changed: true };
      pages.set(entry, served);
    }
    return served;
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

// `directory` (default dist/) lets a caller serve its own export beside the shared one. The
// calendar-server relay is on only while the server listens on this computer alone.
export function serve(port = Number(process.env.PORT ?? 8081), host = '127.0.0.1', directory = dist) {
  const base = resolve(directory);
  const read = fileCache();
  const relay = createRelay({ enabled: LOOPBACK_HOSTS.has(host) });
  const page = pageWith(relay);
  const server = createServer((request, response) => {
    if (relay.handles(request)) {
      relay.handle(request, response);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    // Never serve anything outside the served directory.
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(base, 'index.html');
    }
    let entry;
    try {
      entry = read(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    if (extname(file).toLowerCase() === '.html') entry = page(entry);
    const extension = extname(file).toLowerCase();
    // The index answers deep links too: it is the one file that must always be asked for again.
    const immutable = file !== join(base, 'index.html') && isHashedName(file);
    const compressible = worthCompressing(file, entry.body.length);
    const encoding = compressible ? pickEncoding(request.headers['accept-encoding']) : null;
    // Each encoding is its own representation, with its own validator.
    const etag = encoding ? `${entry.etag.slice(0, -1)}-${encoding}"` : entry.etag;
    const headers = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
    };
    if (compressible) headers.vary = 'Accept-Encoding';
    if (matches(request.headers['if-none-match'], etag)) {
      response.writeHead(304, headers).end();
      return;
    }
    const body = encoding ? encode(entry, file, encoding) : entry.body;
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--build') || !existsSync(join(dist, 'index.html'))) exportWeb();
  const server = await serve();
  const address = server.address();
  console.log(`Calendar is running on http://127.0.0.1:${address.port}`);
}
