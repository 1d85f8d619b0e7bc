// Bundles the Android and iOS apps the way a phone build does (`expo export`), into a folder of
// its own that is removed afterwards, so a module that only breaks the phone bundles fails CI.
// Prints the time it took and the bundle sizes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const output = mkdtempSync(join(tmpdir(), 'calendar-native-export-'));

function bundles(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter((path) => /\.(hbc|js)$/.test(path) && statSync(path).isFile());
}

const started = Date.now();
try {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', output], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    console.error('The Android and iOS export failed');
    process.exitCode = 1;
  } else {
    for (const path of bundles(output)) {
      const size = (statSync(path).size / 1024 / 1024).toFixed(2);
      console.log(`${path.slice(output.length + 1)}: ${size} MB`);
    }
    console.log(`Android and iOS bundles exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
} finally {
  rmSync(output, { recursive: true, force: true });
}
