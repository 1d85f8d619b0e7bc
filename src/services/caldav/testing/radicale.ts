// A real calendar server for the tests: Radicale on 127.0.0.1 on a free port, with one test user and
// an empty store in a temporary folder, stopped (and the folder removed) by `stop()`.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RadicaleServer {
  url: string;
  port: number;
  username: string;
  password: string;
  /** Stops the server, keeping its store (for journeys that take the server down and up again). */
  pause(): Promise<void>;
  /** Starts it again on the same port with the same store. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export interface RadicaleOptions {
  /** Origin allowed to call the server from a browser page (CORS headers), if any. */
  corsOrigin?: string;
  username?: string;
  password?: string;
}

/**
 * Listening on port 0 lets the system pick an unused port. The number is read while the socket is
 * still bound, and the promise resolves only once the socket has closed, so Radicale can bind that
 * port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so `waitUntil` can go on polling
 * while the server is starting.
 */
function canConnect(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Makes up to 200 checks with a 50 ms pause after each failed one, so it gives up after about 10
 * seconds plus the time the checks take. A child that has already exited ends the wait early, with
 * its exit code in the error.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, child?: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    if (child && child.exitCode !== null) throw new Error(`Radicale exited (${child.exitCode}) ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`Radicale did not come up ${what}`);
}

export async function startRadicale(options: RadicaleOptions = {}): Promise<RadicaleServer> {
  const username = options.username ?? 'tester';
  const password = options.password ?? 'secret-pw';
  const folder = mkdtempSync(join(tmpdir(), 'radicale-'));
  const port = await freePort();
  // One `name:password` line in clear text, which is what `htpasswd_encryption = plain` in the
  // config below expects.
  writeFileSync(join(folder, 'users'), `${username}:${password}\n`);
  const cors = options.corsOrigin
    ? [
        '[headers]',
        `Access-Control-Allow-Origin = ${options.corsOrigin}`,
        'Access-Control-Allow-Methods = GET, PUT, DELETE, PROPFIND, REPORT, MKCALENDAR, OPTIONS',
        'Access-Control-Allow-Headers = Authorization, Content-Type, Depth, If-Match, If-None-Match',
        'Access-Control-Expose-Headers = ETag',
      ]
    : [];
  writeFileSync(
    join(folder, 'config'),
    [
      '[server]',
      `hosts = 127.0.0.1:${port}`,
      '[auth]',
      'type = htpasswd',
      `htpasswd_filename = ${join(folder, 'users')}`,
      'htpasswd_encryption = plain',
      'delay = 0',
      '[rights]',
      'type = owner_only',
      '[storage]',
      `filesystem_folder = ${join(folder, 'collections')}`,
      '[logging]',
      'level = warning',
      ...cors,
      '',
    ].join('\n'),
  );

  // Shared by `launch` and `halt`; undefined before the first launch and after a halt.
  let child: ChildProcess | undefined;
  const launch = async () => {
    child = spawn('radicale', ['--config', join(folder, 'config')], { stdio: ['ignore', 'ignore', 'pipe'] });
    // Drains stderr, since a full pipe nobody reads could block the server.
    child.stderr?.resume();
    await waitUntil(() => canConnect(port), `on port ${port}`, child);
  };
  const halt = async () => {
    const running = child;
    // Cleared before the wait, so a second `halt` call returns at once.
    child = undefined;
    if (!running || running.exitCode !== null) return;
    // Resolves on the process's exit, not on sending the signal, so a following `resume` finds the
    // port released.
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
    });
  };
  await launch();
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    username,
    password,
    pause: halt,
    resume: launch,
    stop: async () => {
      // The process must be gone before its folder is removed, or it could still be writing there.
      // After `pause` this does nothing and only the removal is left.
      await halt();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
