// The browser suite: exports the web build, serves it on 127.0.0.1 and runs the journeys in
// Chromium. SKIP_EXPORT=1 reuses an existing build; DIST names another build folder than dist/.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { exportWeb, serve } from '../scripts/serve-web.mjs';

const directory = process.env.DIST ? resolve(process.env.DIST) : undefined;
// The suite's build carries the seeding hook the journeys start from; `npm start` builds without it.
if (!process.env.SKIP_EXPORT) exportWeb(directory, { forBrowserSuite: true });
const server = await serve(0, '127.0.0.1', directory);
const { port } = server.address();
// The server lives in this process, so the suite runs beside it, not blocking it.
const child = spawn('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
