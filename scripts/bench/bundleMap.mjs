// A byte map of the web build's start bundles: which packages and source folders the JavaScript
// that index.html loads is made of, raw and gzip per group (each group's code compressed on its
// own, so the figures add up to a little more than the files compressed whole).
//
//   node scripts/bench/bundleMap.mjs <export folder with source maps> [top=40] [only=<path part>]
//
// With `only`, the files whose path holds that text are listed one by one instead.
//
// The export must have been made with `--source-maps`. Every stretch of generated code belongs to
// the source of the mapping it starts at.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

const [dist = 'dist', topArg = '40', only] = process.argv.slice(2);
const TOP = Number(topArg);

/** The package (node_modules/name or @scope/name) or the app folder two levels deep. */
export function groupOf(source) {
  const path = source.replace(/\\/g, '/');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = path.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = path.indexOf('src/');
  if (src >= 0) return path.slice(src).split('/').slice(0, 3).join('/');
  return path.split('/').slice(-2).join('/');
}

function startScripts(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
}

function mapOf(folder, script) {
  const code = readFileSync(join(folder, script), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(folder, `${script}.map`), 'utf8')));
  const lines = code.split('\n');
  const pieces = new Map();
  const add = (group, text) => {
    if (!text) return;
    const list = pieces.get(group) ?? [];
    list.push(text);
    pieces.set(group, list);
  };
  let last = null;
  map.eachMapping((m) => {
    if (last) {
      const text =
        last.line === m.generatedLine
          ? lines[last.line - 1].slice(last.column, m.generatedColumn)
          : lines[last.line - 1].slice(last.column);
      add(last.group, text);
    }
    const group = !m.source ? '(runtime)' : only && m.source.includes(only) ? m.source.slice(m.source.indexOf(only)) : groupOf(m.source);
    last = { line: m.generatedLine, column: m.generatedColumn, group };
  });
  if (last) add(last.group, lines[last.line - 1].slice(last.column));
  return { code, pieces };
}

const totals = new Map();
let rawAll = 0;
let gzipAll = 0;
for (const script of startScripts(dist)) {
  const { code, pieces } = mapOf(dist, script.replace(/^\//, ''));
  rawAll += code.length;
  gzipAll += gzipSync(code, { level: 9 }).length;
  for (const [group, list] of pieces) {
    const text = list.join('');
    const entry = totals.get(group) ?? { raw: 0, text: '' };
    entry.raw += text.length;
    entry.text += text;
    totals.set(group, entry);
  }
}
const rows = [...totals].filter(([group]) => !only || group.startsWith(only)).map(([group, { raw, text }]) => ({ group, raw, gzip: gzipSync(text, { level: 9 }).length }));
rows.sort((a, b) => b.gzip - a.gzip);
const kib = (n) => (n / 1024).toFixed(1).padStart(7);
console.log(`start scripts: ${kib(rawAll)} KiB raw, ${kib(gzipAll)} KiB gzip (whole files)`);
console.log('   raw KiB  gzip KiB  group');
for (const row of rows.slice(0, TOP)) console.log(`${kib(row.raw)}  ${kib(row.gzip)}   ${row.group}`);
const rest = rows.slice(TOP);
if (rest.length)
  console.log(`${kib(rest.reduce((s, r) => s + r.raw, 0))}  ${kib(rest.reduce((s, r) => s + r.gzip, 0))}   (${rest.length} more groups)`);
