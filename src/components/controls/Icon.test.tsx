/*
 * Checks that the theme's name-to-code-point map, the icon font file and the drawn Icon agree.
 * GLYPHS is the expected table; readFont parses the binary font once, as the module loads. From
 * there a name leads to its code point, the code point to a glyph id, and the glyph id to the
 * length of its outline. The fonts are loaded before the first test, since Icon draws with them.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { loadFonts } from '../../app/fonts';
import { ICON_GLYPH_MAP, ICON_NAMES, type IconName } from '../theme';

// The icon names and code points the app's screens rely on.
const GLYPHS: [IconName, number][] = [
  ['logo', 0xe900],
  ['grid', 0xe901],
  ['info-circle', 0xe902],
  ['play', 0xe903],
  ['triangle', 0xe904],
  ['check-small', 0xe905],
  ['check', 0xe906],
  ['list', 0xe916],
  ['magnifier', 0xe003],
  ['plus', 0xe004],
  ['cross', 0xe00b],
  ['chevron-right-bold', 0xe00d],
  ['chevron-left-bold', 0xe00e],
  ['bars', 0xe011],
  ['cogwheel', 0xe018],
  ['chevron-right', 0xe01f],
  ['chevron-left', 0xe020],
  ['chevron-right-light', 0xe024],
  ['chevron-left-light', 0xe025],
  ['info', 0xe033],
  ['calendar', 0xe63d],
  ['download', 0xe645],
];

/** Glyph ids by code point from the font's cmap (format 4), and whether each glyph has an outline. */
function readFont(file: string) {
  const font = fs.readFileSync(file);
  const tables = new Map<string, number>();
  for (let i = 0, n = font.readUInt16BE(4); i < n; i++) {
    // Directory records start at byte 12 and take 16 bytes each, tag first and the table's file
    // offset at byte 8, so the second record is at 28.
    const entry = 12 + i * 16;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const cmap = tables.get('cmap')!;
  let format4 = -1;
  for (let i = 0, n = font.readUInt16BE(cmap + 2); i < n; i++) {
    // Subtable offsets count from the start of cmap; of several in format 4 the last is kept.
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(offset) === 4) format4 = offset;
  }
  // The field holds twice the segment count. With 10 segments the arrays start at +14, +36, +56
  // and +76; the extra 2 is the padding after the end codes.
  const segments = font.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = (codePoint: number) => {
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one reaching the code point is the only
      // candidate; a start beyond it means a gap, glyph 0.
      if (codePoint > font.readUInt16BE(ends + s * 2)) continue;
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint < start) return 0;
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      // The sum wraps at 16 bits: 0xe900 (59648) with delta 5891 gives 65539, hence glyph 3.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // A range offset counts in bytes from its own place in the array, not from the table's
      // start.
      const at = rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2;
      const glyph = font.readUInt16BE(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  const longOffsets = font.readInt16BE(tables.get('head')! + 50) === 1;
  const loca = tables.get('loca')!;
  const locaAt = (glyph: number) =>
    longOffsets ? font.readUInt32BE(loca + glyph * 4) : font.readUInt16BE(loca + glyph * 2) * 2;
  // The loca table has one entry more than there are glyphs, so glyph + 1 also works for the last;
  // equal neighbours mean an empty outline.
  const outlineLength = (glyph: number) => locaAt(glyph + 1) - locaAt(glyph);
  // Dropping the zero bytes makes names stored as UTF-16 searchable as plain text.
  return { glyphOf, outlineLength, names: font.toString('latin1').replace(/\0/g, '') };
}

const font = readFont(path.join(__dirname, '../../assets/fonts/VeltanoCalendarIcons.ttf'));

beforeAll(() => loadFonts());

describe('the icon set', () => {
  test('holds exactly the app icon names', () => {
    expect([...ICON_NAMES].sort()).toEqual(GLYPHS.map(([name]) => name).sort());
  });

  test.each(GLYPHS)('%s is code point %d, drawn by the font and by Icon', async (name, codePoint) => {
    expect(ICON_GLYPH_MAP[name]).toBe(codePoint);

    const glyph = font.glyphOf(codePoint);
    // Glyph 0 is the font's missing-glyph sign, so a mapped icon must be above it.
    expect(glyph).toBeGreaterThan(0);
    expect(font.outlineLength(glyph)).toBeGreaterThan(0);

    render(<Icon name={name} size={30} color="#d5001c" />);
    const drawn = await screen.findByText(String.fromCodePoint(codePoint));
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      fontFamily: 'VeltanoCalendarIcons',
      fontSize: 30,
      color: '#d5001c',
    });
  });

  test('every glyph is its own outline', () => {
    const glyphs = GLYPHS.map(([, codePoint]) => font.glyphOf(codePoint));
    expect(new Set(glyphs).size).toBe(GLYPHS.length);
  });

  test('the font is named after the family the Icon asks for', () => {
    expect(font.names).toContain('VeltanoCalendarIcons');
  });
});
