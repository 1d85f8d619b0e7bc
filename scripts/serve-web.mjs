// Serves the exported web build (dist/) on http://127.0.0.1:8081, or the port in PORT.
// With --build it exports the web build first. Unknown paths answer index.html, so reloading a
// deep link opens the app.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** Set to "1" in the build the browser suite makes: only that build can be seeded with calendars. */
export const BROWSER_SUITE_FLAG = 'EXPO_PUBLIC_BROWSER_SUITE';

// `forBrowserSuite` builds in the browser suite's seeding hook; any other build leaves it out, even
// when the flag is set in the shell.
export function exportWeb(outputDir = dist, { forBrowserSuite = false } = {}) {
  const env = { ...process.env, CI: '1' };
  delete env[BROWSER_SUITE_FLAG];
  if (forBrowserSuite) env[BROWSER_SUITE_FLAG] = '1';
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('The web export failed');
}

// `directory` (default dist/) lets a caller serve its own export beside the shared one.
export function serve(port = Number(process.env.PORT ?? 8081), host = '127.0.0.1', directory = dist) {
  const base = resolve(directory);
  const server = createServer((request, response) => {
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
    response.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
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
