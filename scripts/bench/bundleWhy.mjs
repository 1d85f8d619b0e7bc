// Why a module is in the web build's start bundles: the chains of imports from the entry to every
// module whose source path contains the given text (shortest chain first).
//
//   node scripts/bench/bundleWhy.mjs <export folder with source maps> <part of a path> [chains=3]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

const [dist, needle, chainsArg = '3'] = process.argv.slice(2);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);

const modules = new Map(); // id → { source, deps }
for (const script of scripts) {
  const code = readFileSync(join(dist, script), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dist, `${script}.map`), 'utf8')));
  // The sources of each generated line, counted, so a module takes the source most of its code
  // comes from (its wrapper and inlined helpers map elsewhere or nowhere).
  const byLine = new Map();
  map.eachMapping((m) => {
    if (!m.source) return;
    const counts = byLine.get(m.generatedLine) ?? new Map();
    counts.set(m.source, (counts.get(m.source) ?? 0) + 1);
    byLine.set(m.generatedLine, counts);
  });
  // A module is `__d(function…},id,[deps]);`, starting a line; its text may span several lines.
  let line = 1;
  for (const text of code.split(/\n(?=__d\()/)) {
    const start = line;
    line += text.split('\n').length;
    const tail = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?\s*$/.exec(text);
    if (!text.startsWith('__d(') || !tail) continue;
    const counts = new Map();
    for (let at = start; at < line; at += 1)
      for (const [source, count] of byLine.get(at) ?? []) counts.set(source, (counts.get(source) ?? 0) + count);
    const best = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?';
    const source = best.replace(/.*node_modules\//, '').replace(/.*\/src\//, 'src/');
    modules.set(Number(tail[1]), { source, deps: tail[2] ? tail[2].split(',').map(Number) : [] });
  }
}
// Breadth-first from the entry (module 0): the parent of each module on a shortest chain.
const parent = new Map([[0, null]]);
const queue = [0];
while (queue.length) {
  const id = queue.shift();
  for (const dep of modules.get(id)?.deps ?? []) {
    if (parent.has(dep)) continue;
    parent.set(dep, id);
    queue.push(dep);
  }
}
const importers = new Map();
for (const [id, { deps }] of modules) for (const dep of deps) importers.set(dep, [...(importers.get(dep) ?? []), id]);
const hits = [...modules].filter(([, m]) => m.source.includes(needle));
console.log(`${hits.length} modules match; ${modules.size} in the start bundles`);
for (const [id, m] of hits.slice(0, Number(chainsArg))) {
  const chain = [];
  for (let at = id; at !== null && at !== undefined; at = parent.get(at)) chain.push(modules.get(at)?.source ?? at);
  console.log(`\n${m.source}\n  imported by: ${(importers.get(id) ?? []).map((i) => modules.get(i)?.source).join(', ')}\n  chain: ${chain.reverse().join(' → ')}`);
}
