// Builds the browser's fonts from the shipped TTFs:
//   node scripts/build-web-fonts.mjs
// The text family is split in two WOFF2 files by Unicode range: the characters the app's own texts
// use (English, German and the rest of Latin-1, with the usual punctuation) in a small file the
// page preloads, and every other glyph of the family in a second file that the browser fetches only
// when a page shows one of its characters (an event title in Greek, say). So every text looks as
// it did with the whole TTF. The icon font is converted whole. Run it after changing a TTF or the
// texts, and commit src/assets/fonts/web/ with it; the web export serves these files.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import * as harfbuzz from 'harfbuzzjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT_DIR = path.join(root, 'src/assets/fonts');
const OUT_DIR = path.join(FONT_DIR, 'web');
const TEXT_SOURCES = ['src/locales', 'src/services/Specials/content', 'src/components', 'src/screens'];

/** Code points a page of the app is sure to need, besides those of its texts. */
const BASE_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: German and the other western European languages
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a],
  [0x20ac, 0x20ac], // euro sign
];

function textFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...textFiles(file));
    else if (/\.(tsx?|json)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(file);
  }
  return files;
}

function codePointsOfFont(file) {
  const face = new harfbuzz.Face(new harfbuzz.Blob(fs.readFileSync(file)), 0);
  return new Set(face.collectUnicodes());
}

/** `U+20-7E, U+A0` style ranges of sorted code points. */
export function unicodeRange(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    const hex = (n) => n.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

const fromCodePoints = (codePoints) => String.fromCodePoint(...codePoints);

async function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const textTtf = path.join(FONT_DIR, 'VeltanoSans-Regular.ttf');
  const inFont = codePointsOfFont(textTtf);

  const wanted = new Set();
  for (const [from, to] of BASE_RANGES) for (let c = from; c <= to; c += 1) wanted.add(c);
  for (const source of TEXT_SOURCES) {
    for (const file of textFiles(path.join(root, source))) {
      for (const char of fs.readFileSync(file, 'utf8')) wanted.add(char.codePointAt(0));
    }
  }
  const main = [...wanted].filter((c) => inFont.has(c));
  const mainSet = new Set(main);
  const rest = [...inFont].filter((c) => !mainSet.has(c) && c >= 0x20);

  const ttf = fs.readFileSync(textTtf);
  const outputs = [
    {
      file: 'VeltanoSans-Regular.woff2',
      body: await subsetFont(ttf, fromCodePoints(main), { targetFormat: 'woff2' }),
    },
    {
      file: 'VeltanoSans-Regular-rest.woff2',
      body: await subsetFont(ttf, fromCodePoints(rest), { targetFormat: 'woff2' }),
    },
    {
      file: 'VeltanoCalendarIcons.woff2',
      body: await subsetFont(fs.readFileSync(path.join(FONT_DIR, 'VeltanoCalendarIcons.ttf')), null, {
        targetFormat: 'woff2',
        keepAllGlyphs: true,
      }),
    },
  ];
  for (const { file, body } of outputs) fs.writeFileSync(path.join(OUT_DIR, file), body);

  // What the export declares in the page: family names as the app's theme names them.
  const faces = [
    {
      family: 'VeltanoSans',
      file: outputs[0].file,
      display: 'swap',
      unicodeRange: unicodeRange(main),
      preload: true,
    },
    {
      family: 'VeltanoSans',
      file: outputs[1].file,
      display: 'swap',
      unicodeRange: unicodeRange(rest),
      preload: false,
    },
    // Icons draw nothing rather than stand-in letters while their font loads.
    { family: 'VeltanoCalendarIcons', file: outputs[2].file, display: 'block', preload: true },
  ];
  fs.writeFileSync(path.join(OUT_DIR, 'faces.json'), `${JSON.stringify(faces, null, 2)}\n`);
  for (const { file, body } of outputs) console.log(`${file}: ${(body.length / 1024).toFixed(1)} KiB`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
