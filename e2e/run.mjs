// The browser suite: exports the web build, serves it on 127.0.0.1 and runs the journeys in
// Chromium. SKIP_EXPORT=1 reuses an existing dist/.
import { spawn } from 'node:child_process';

import { exportWeb, serve } from '../scripts/serve-web.mjs';

if (!process.env.SKIP_EXPORT) exportWeb();
const server = await serve(0);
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
