// Builds the app's icon font from its SVG sources:
//   node scripts/build-icon-font.mjs
// Every glyph is src/assets/fonts/icons/<name>.svg drawn on a 1024 em square with filled outlines
// only (fonts know no strokes). The code point of each name comes from the icon table the app's
// Icon reads, so the font and the component cannot drift apart. Run it after changing a glyph
// and commit the SVG together with the new TTF.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PassThrough } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FAMILY = 'VeltanoCalendarIcons';
const ICON_DIR = path.join(root, 'src/assets/fonts/icons');
const TABLE = path.join(root, 'src/components/theme/iconGlyphs.json');
const OUT = path.join(root, 'src/assets/fonts', `${FAMILY}.ttf`);

const table = JSON.parse(fs.readFileSync(TABLE, 'utf8'));
const sources = fs
  .readdirSync(ICON_DIR)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => file.slice(0, -4));

const missing = Object.keys(table).filter((name) => !sources.includes(name));
const unknown = sources.filter((name) => !(name in table));
if (missing.length || unknown.length) {
  console.error(
    `icon sources and table differ: missing ${missing.join(', ') || '-'}; not in table ${unknown.join(', ') || '-'}`,
  );
  process.exit(1);
}

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontHeight: 1024,
      // the em square is 1024 units with the baseline 64 above its bottom, like most icon fonts
      descent: 64,
      normalize: false,
      log: () => {},
    });
    fontStream.on('data', (chunk) => chunks.push(String(chunk)));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    for (const [name, hex] of Object.entries(table)) {
      const glyph = new PassThrough();
      glyph.metadata = { name, unicode: [String.fromCodePoint(parseInt(hex, 16))] };
      fontStream.write(glyph);
      glyph.end(fs.readFileSync(path.join(ICON_DIR, `${name}.svg`)));
    }
    fontStream.end();
  });
}

const svgFont = await buildSvgFont();
const ttf = svg2ttf(svgFont, {
  copyright: 'Veltano',
  description: 'Icons of the Veltano Calendar app',
  url: '',
  version: '1.0',
  // a fixed date keeps the file byte-identical between builds of the same glyphs
  ts: 0,
});
fs.writeFileSync(OUT, Buffer.from(ttf.buffer));
console.log(`${path.relative(root, OUT)}: ${Object.keys(table).length} glyphs, ${ttf.buffer.length} bytes`);
