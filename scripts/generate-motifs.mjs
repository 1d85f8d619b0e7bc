// Generates the app's special pictures: one motif per catalogue entry (1200 × 900), the phone
// wallpapers offered for download on the 2019 pages (1080 × 1920), the video thumbnail of the 2019
// title page (1280 × 720) and the start picture (1200 × 1800).
//
// Every picture is abstract artwork composed as SVG (soft gradients, layered hills, light and a
// few seasonal particles) and rendered to JPEG by sharp. Each one is seeded by its key, so running
// the script again writes byte-identical files and a diff shows only deliberate changes.
//
//   node scripts/generate-motifs.mjs            write every picture
//   node scripts/generate-motifs.mjs 201903     only the pictures of these keys
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Paths are resolved from the script's own place, so it can be started from any folder.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'src/services/Specials/special-assets');
const START_PICTURE = join(ROOT, 'src/assets/images/start.jpg');

/**
 * Besides the pixel size, each format holds the byte budget that render fits the JPEG into by
 * lowering its quality; 200 * 1024 is 204,800 bytes.
 */
const MOTIF = { width: 1200, height: 900, maxBytes: 200 * 1024 };
const WALLPAPER = { width: 1080, height: 1920, maxBytes: 350 * 1024 };
const THUMBNAIL = { width: 1280, height: 720, maxBytes: 200 * 1024 };
const START = { width: 1200, height: 1800, maxBytes: 200 * 1024 };
// Mean grey level (0–255) a picture may reach and still carry white text.
const MAX_MEAN_BRIGHTNESS = 96;

// The catalogue's keys: the 2019 title picture lives under "201809", the later years' under "YYYY00".
const MOTIF_KEYS = ['201809', ...months(2019), '202000', ...months(2020), '202100', ...months(2021)];

// Wallpapers offered on the 2019 pages: one each, two in March, August, October and December,
// and one on the title page.
const DOUBLE_DOWNLOAD_MONTHS = new Set(['03', '08', '10', '12']);
/**
 * How many wallpapers each key gets. slice(4) cuts the month from the key, so "201903" gives "03"
 * and a count of 2; the whole list comes to 1 + 8 × 1 + 4 × 2 = 17 files.
 */
const DOWNLOADS = [
  { key: '201809', count: 1 },
  ...months(2019).map((key) => ({ key, count: DOUBLE_DOWNLOAD_MONTHS.has(key.slice(4)) ? 2 : 1 })),
];

/**
 * The year's twelve keys, "201901" to "201912" for 2019. It has to stay a function declaration:
 * the constants above call it while the module loads, which works only because declarations are
 * hoisted.
 */
function months(year) {
  return Array.from({ length: 12 }, (_, i) => `${year}${String(i + 1).padStart(2, '0')}`);
}

// ---------------------------------------------------------------------------------------------
// Seeded randomness

function hashSeed(text) {
  // FNV-1a, 32 bit
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul multiplies in 32 bits; a plain product would pass 2^53 and lose the low bits the
    // hash depends on.
    h = Math.imul(h, 0x01000193);
  }
  // The bit operations leave a signed number; the unsigned shift turns it into 0 to 2^32 - 1.
  return h >>> 0;
}

/**
 * Gives a picture its own stream of numbers, fixed by the seed text. The helpers all draw from the
 * one state, so the order of calls is part of the picture: adding, removing or moving a draw
 * changes everything drawn after it.
 */
function createRandom(seedText) {
  let a = hashSeed(seedText);
  // mulberry32
  const next = () => {
    // The state steps on by a constant and is cut back to 32 bits, so it never grows into inexact
    // numbers.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which int and pick rely on
    // to stay in bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min, max) => min + next() * (max - min),
    // Both ends can come up: for int(3, 5) a draw of 0.99 gives floor(3 + 2.97) = 5.
    int: (min, max) => Math.floor(min + next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

// ---------------------------------------------------------------------------------------------
// Colour

function hexToRgb(hex) {
  // Reads the six digits as one number and shifts each byte out: "#07111f" becomes 7, 17, 31.
  // Short forms such as "#000" would come out wrong, so palette colours need all six digits.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Clamps and rounds each channel, and pads it to two digits so that a value below 16 still gives a
 * seven-character colour.
 */
function rgbToHex([r, g, b]) {
  return `#${[r, g, b]
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * Linear blend per channel: t = 0 gives a, t = 1 gives b. Black and white at 0.5 give 127.5,
 * rounded to 128, so "#808080".
 */
function mix(a, b, t) {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return rgbToHex(ca.map((v, i) => v + (cb[i] - v) * t));
}

const shade = (hex, t) => mix(hex, '#000000', t);
const tint = (hex, t) => mix(hex, '#ffffff', t);

// One palette per month. `sky` runs top to bottom behind everything, `hills` from the farthest
// layer to the nearest, `light` is the glow of the season's sun or moon, `particles` names the
// seasonal scatter drawn over the hills.
const PALETTES = {
  '01': {
    sky: ['#07111f', '#12304f', '#1d4a6e'],
    hills: ['#3d6f93', '#27506f', '#173650', '#0b1d2e'],
    light: '#cfe8ff',
    accent: '#9fd0f5',
    particles: 'snow',
  },
  '02': {
    sky: ['#0c0a22', '#272156', '#46397a'],
    hills: ['#6a5b9e', '#4a3f7c', '#2f285a', '#17132f'],
    light: '#f3d9ff',
    accent: '#c8b6f2',
    particles: 'frost',
  },
  '03': {
    sky: ['#061a1a', '#0f3b3a', '#1f5c4e'],
    hills: ['#4f8f6a', '#336f52', '#1f4d3a', '#0d2a20'],
    light: '#eaf5b5',
    accent: '#bfe38a',
    particles: 'buds',
  },
  '04': {
    sky: ['#0a1420', '#1c3844', '#3d6660'],
    hills: ['#7aa86a', '#4f8452', '#2e5e3a', '#132e1c'],
    light: '#ffd2e4',
    accent: '#f39cc0',
    particles: 'petals',
  },
  '05': {
    sky: ['#0a1b16', '#1c4a3a', '#2f7356'],
    hills: ['#8bbf5a', '#5a9a48', '#336d34', '#16361a'],
    light: '#fff6c9',
    accent: '#e2c6f5',
    particles: 'blossom',
  },
  '06': {
    sky: ['#061724', '#0f3e55', '#2c6e77'],
    hills: ['#d4b25a', '#9a8a45', '#4f6a44', '#1a3328'],
    light: '#fff0b8',
    accent: '#ffd66e',
    particles: 'bokeh',
  },
  '07': {
    sky: ['#0d0f2a', '#2f2b5c', '#a3553d'],
    hills: ['#e09a45', '#b8692f', '#6e3b26', '#2a1611'],
    light: '#ffe29a',
    accent: '#ffb547',
    particles: 'sun',
  },
  '08': {
    sky: ['#1a1206', '#4a3210', '#8a5c1c'],
    hills: ['#e0b04c', '#b88434', '#7a5424', '#33220f'],
    light: '#fff1c2',
    accent: '#ffd36b',
    particles: 'bokeh',
  },
  '09': {
    sky: ['#14140a', '#3a3516', '#6d5a23'],
    hills: ['#b89a3e', '#8f6a2c', '#5e4120', '#271a0e'],
    light: '#ffe0a3',
    accent: '#e89a3c',
    particles: 'leaves',
  },
  10: {
    sky: ['#1a0808', '#4a1513', '#7e2a18'],
    hills: ['#d0652b', '#a3401f', '#6b2216', '#2a0c0a'],
    light: '#ffc98a',
    accent: '#ff8a3d',
    particles: 'leaves',
  },
  11: {
    sky: ['#0e0f12', '#2a2a2e', '#4c4440'],
    hills: ['#7e6a5a', '#5e4a3e', '#3d2f28', '#1a1411'],
    light: '#dfe6ee',
    accent: '#b0927a',
    particles: 'mist',
  },
  12: {
    sky: ['#060a18', '#14213d', '#2e1a30'],
    hills: ['#2f6a55', '#1f4a3e', '#12302a', '#06120f'],
    light: '#ffe3a8',
    accent: '#d5343c',
    particles: 'sparkle',
  },
};

// ---------------------------------------------------------------------------------------------
// SVG pieces

function wavePath(rand, width, height, baseY, amplitude) {
  // A smooth ridge: the sum of three sines with random phases, closed along the bottom edge.
  const waves = [1, 2, 3].map((k) => ({
    freq: (k * rand.range(0.6, 1.4) * Math.PI * 2) / width,
    phase: rand.range(0, Math.PI * 2),
    amp: amplitude / k,
  }));
  // 49 points, 25 units apart on a 1200 wide picture. The fastest sine makes at most 3 × 1.4 = 4.2
  // turns across the width, so each turn still gets about 11 points.
  const steps = 48;
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * width;
    // With amplitudes of 1, 1/2 and 1/3 the ridge strays at most about 1.83 × amplitude from
    // baseY.
    const y = baseY + waves.reduce((sum, w) => sum + Math.sin(x * w.freq + w.phase) * w.amp, 0);
    points.push([x, y]);
  }
  // Catmull-Rom through the points, written as cubic Béziers.
  let d = `M ${-10} ${height + 10} L ${-10} ${points[0][1].toFixed(1)} L ${points[0][0]} ${points[0][1].toFixed(1)}`;
  for (let i = 0; i < points.length - 1; i++) {
    // The first and last point stand in for their absent neighbours, so the curve can start and
    // end exactly on them.
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    // A sixth of the distance between the neighbours turns the Catmull-Rom tangent into a Bézier
    // handle. With x at 0, 25 and 50 the handle after the middle point lies at 25 + 50 / 6 = 33.3.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C ${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${p2[0].toFixed(1)} ${p2[1].toFixed(1)}`;
  }
  // The sides and bottom run 10 units outside the picture, so when the same path is stroked as a
  // ridge line its closing edges stay out of sight.
  d += ` L ${width + 10} ${points[points.length - 1][1].toFixed(1)} L ${width + 10} ${height + 10} Z`;
  return d;
}

/**
 * Returns the SVG elements of one kind of scatter. Numbers and sizes are given for 1200 × 900 and
 * multiplied by the square root of the area ratio: a 1080 × 1920 wallpaper has 1.92 times the
 * area, so a scale of about 1.39 and 125 snowflakes instead of 90.
 */
function particles(kind, rand, palette, width, height) {
  const scale = Math.sqrt((width * height) / (1200 * 900));
  const out = [];
  const count = (n) => Math.round(n * scale);
  switch (kind) {
    case 'snow':
    case 'frost':
      for (let i = 0; i < count(kind === 'snow' ? 90 : 60); i++) {
        const r = rand.range(1.2, kind === 'snow' ? 5 : 3.5) * scale;
        // The draws inside the template run from left to right and count as part of the sequence,
        // so reordering attributes changes the picture. Only flakes above 3.5 are blurred, which
        // leaves frost sharp, as its radii end there.
        out.push(
          `<circle cx="${rand.range(0, width).toFixed(1)}" cy="${rand.range(0, height).toFixed(1)}" r="${r.toFixed(1)}" fill="#ffffff" opacity="${rand.range(0.15, 0.6).toFixed(2)}" ${r > 3.5 * scale ? 'filter="url(#soft)"' : ''}/>`,
        );
      }
      // Frost adds 14 crystals in the upper 70% of the picture. The diagonal strokes use 0.7,
      // close to 1/√2, so all eight arms come out about equally long.
      if (kind === 'frost') {
        for (let i = 0; i < count(14); i++) {
          const x = rand.range(0, width);
          const y = rand.range(0, height * 0.7);
          const s = rand.range(6, 14) * scale;
          out.push(
            `<path d="M ${x - s} ${y} L ${x + s} ${y} M ${x} ${y - s} L ${x} ${y + s} M ${x - s * 0.7} ${y - s * 0.7} L ${x + s * 0.7} ${y + s * 0.7} M ${x - s * 0.7} ${y + s * 0.7} L ${x + s * 0.7} ${y - s * 0.7}" stroke="${palette.accent}" stroke-width="${(1.2 * scale).toFixed(1)}" opacity="${rand.range(0.25, 0.55).toFixed(2)}" stroke-linecap="round"/>`,
          );
        }
      }
      break;
    case 'buds':
    case 'petals':
    case 'blossom':
      for (let i = 0; i < count(kind === 'buds' ? 40 : 55); i++) {
        const x = rand.range(0, width);
        const y = rand.range(height * 0.1, height);
        // Buds are smaller than petals and blossom. The second radius is 0.55 of this one, so the
        // random rotation about the centre is visible.
        const rx = rand.range(kind === 'buds' ? 4 : 6, kind === 'buds' ? 8 : 15) * scale;
        const colour =
          kind === 'buds'
            ? rand.pick([palette.accent, tint(palette.accent, 0.3), '#e8f0a0'])
            : rand.pick([palette.accent, tint(palette.accent, 0.4), palette.light]);
        out.push(
          `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${rx.toFixed(1)}" ry="${(rx * 0.55).toFixed(1)}" fill="${colour}" opacity="${rand.range(0.4, 0.85).toFixed(2)}" transform="rotate(${rand.range(0, 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
        );
      }
      break;
    case 'bokeh':
    case 'sun':
      // Large, blurred discs need a low opacity, 0.06 to 0.2, since they overlap and would
      // otherwise brighten the picture under its text.
      for (let i = 0; i < count(kind === 'sun' ? 18 : 30); i++) {
        const r = rand.range(8, 46) * scale;
        out.push(
          `<circle cx="${rand.range(0, width).toFixed(1)}" cy="${rand.range(0, height * 0.85).toFixed(1)}" r="${r.toFixed(1)}" fill="${rand.pick([palette.accent, palette.light])}" opacity="${rand.range(0.06, 0.2).toFixed(2)}" filter="url(#soft)"/>`,
        );
      }
      break;
    case 'leaves':
      for (let i = 0; i < count(34); i++) {
        const x = rand.range(0, width);
        const y = rand.range(0, height);
        const s = rand.range(9, 22) * scale;
        const colour = rand.pick([palette.accent, palette.hills[0], palette.hills[1], '#e8b04a']);
        // The leaf is drawn around the origin, turned there and only then moved, as SVG applies
        // the last transform first. A control point at 0.75 s pulls each side out to 0.375 s.
        out.push(
          `<path d="M 0 ${-s} Q ${s * 0.75} 0 0 ${s} Q ${-s * 0.75} 0 0 ${-s} Z" fill="${colour}" opacity="${rand.range(0.35, 0.8).toFixed(2)}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rand.range(0, 360).toFixed(0)})"/>`,
        );
      }
      break;
    case 'mist':
      // The count is not scaled: the banks are sized as fractions of width and height, so five
      // cover a similar share of any format.
      for (let i = 0; i < 5; i++) {
        const y = rand.range(height * 0.35, height * 0.85);
        out.push(
          `<ellipse cx="${rand.range(0, width).toFixed(1)}" cy="${y.toFixed(1)}" rx="${(rand.range(0.35, 0.7) * width).toFixed(1)}" ry="${(rand.range(0.03, 0.07) * height).toFixed(1)}" fill="${palette.light}" opacity="${rand.range(0.08, 0.16).toFixed(2)}" filter="url(#blur)"/>`,
        );
      }
      break;
    case 'sparkle':
      for (let i = 0; i < count(70); i++) {
        const r = rand.range(1, 3.2) * scale;
        out.push(
          `<circle cx="${rand.range(0, width).toFixed(1)}" cy="${rand.range(0, height).toFixed(1)}" r="${r.toFixed(1)}" fill="#ffffff" opacity="${rand.range(0.2, 0.6).toFixed(2)}"/>`,
        );
      }
      // A second, blurred set of coloured lights, kept to the lower 70% so that it sits mostly
      // over the hills, while the small white points above cover the whole picture.
      for (let i = 0; i < count(22); i++) {
        const r = rand.range(6, 24) * scale;
        out.push(
          `<circle cx="${rand.range(0, width).toFixed(1)}" cy="${rand.range(height * 0.3, height).toFixed(1)}" r="${r.toFixed(1)}" fill="${rand.pick([palette.light, palette.accent])}" opacity="${rand.range(0.12, 0.35).toFixed(2)}" filter="url(#soft)"/>`,
        );
      }
      break;
    default:
      break;
  }
  return out.join('\n');
}

/**
 * Filters and gradients that the other pieces refer to by id, so each SVG must include them
 * exactly once. The blurs follow the shorter side: 900 gives deviations of 3 and 50, 1080 gives 4
 * and 60. The enlarged filter regions leave room for a blur to spread past its shape.
 */
function defs(width, height) {
  const soft = Math.max(2, Math.round(Math.min(width, height) / 300));
  const blur = Math.round(Math.min(width, height) / 18);
  return `
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${soft}"/></filter>
    <filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${blur}"/></filter>
    <radialGradient id="vignette" cx="50%" cy="45%" r="75%">
      <stop offset="55%" stop-color="#000" stop-opacity="0"/>
      <stop offset="100%" stop-color="#000" stop-opacity="0.6"/>
    </radialGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0%" stop-color="#000" stop-opacity="0.4"/>
      <stop offset="40%" stop-color="#000" stop-opacity="0.12"/>
      <stop offset="75%" stop-color="#000" stop-opacity="0.2"/>
      <stop offset="100%" stop-color="#000" stop-opacity="0.5"/>
    </linearGradient>`;
}

// The overlays every picture ends with: a vertical shade and a vignette, so white text stays
// readable wherever the app lays it over the picture.
const overlays = (width, height) => `
  <rect width="${width}" height="${height}" fill="url(#shade)"/>
  <rect width="${width}" height="${height}" fill="url(#vignette)"/>`;

function monthSvg(seedText, month, width, height) {
  // The month is a two-digit string. The unquoted keys 10, 11 and 12 are found too, since object
  // keys are strings.
  const palette = PALETTES[month];
  const rand = createRandom(seedText);
  // Upright pictures let the hills start lower, at 45 to 62% of the height instead of 40 to 46%,
  // which leaves more sky.
  const portrait = height > width;

  const glowX = rand.range(0.2, 0.8) * width;
  const glowY = rand.range(portrait ? 0.18 : 0.15, portrait ? 0.4 : 0.42) * height;
  // The glow follows the longer side so that it reaches far across either format; the disc follows
  // the shorter one so that it stays small.
  const glowR = rand.range(0.28, 0.42) * Math.max(width, height);
  const discR = rand.range(0.035, 0.06) * Math.min(width, height);

  // The number of orbs is itself drawn, so it also decides how many draws come before the hills.
  const orbs = Array.from({ length: rand.int(3, 5) }, () => {
    const colour = rand.pick([palette.accent, palette.hills[0], palette.light, palette.sky[2]]);
    return `<ellipse cx="${(rand.range(0, 1) * width).toFixed(1)}" cy="${(rand.range(0.05, 0.6) * height).toFixed(1)}" rx="${(rand.range(0.12, 0.3) * width).toFixed(1)}" ry="${(rand.range(0.08, 0.2) * height).toFixed(1)}" fill="${colour}" opacity="${rand.range(0.12, 0.28).toFixed(2)}" filter="url(#blur)"/>`;
  });

  const layers = palette.hills.length;
  const top = portrait ? rand.range(0.45, 0.62) : rand.range(0.4, 0.46);
  const hills = palette.hills.map((colour, i) => {
    // Spreads the ridges from top towards 92% of the height. With top at 0.44 the four bases lie
    // at 0.44, 0.56, 0.68 and 0.80, each moved by up to 0.03. The order must stay far to near, as
    // each layer is painted over the one before.
    const baseY = (top + (i / layers) * (0.92 - top)) * height + rand.range(-0.03, 0.03) * height;
    // Nearer ridges are flatter: the factor falls from 1 to 0.88, 0.76 and 0.64.
    const amplitude = rand.range(0.04, 0.08) * Math.min(width, height) * (1 - i * 0.12);
    const d = wavePath(rand, width, height, baseY, amplitude);
    // Each layer has its own gradient id, as a shared one would give all hills the same colour.
    // Towards the viewer the fill grows denser, 0.78 to 0.99, while the ridge line fades from 0.16
    // to 0.07.
    return `
      <linearGradient id="hill${i}" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0%" stop-color="${tint(colour, 0.08)}"/>
        <stop offset="100%" stop-color="${shade(colour, 0.55)}"/>
      </linearGradient>
      <path d="${d}" fill="url(#hill${i})" opacity="${(0.78 + i * 0.07).toFixed(2)}"/>
      <path d="${d}" fill="none" stroke="${palette.light}" stroke-width="${(1.5 * (width / 1200)).toFixed(1)}" opacity="${(0.16 - i * 0.03).toFixed(2)}"/>`;
  });

  // A pale rim of light along the farthest ridge, as if the glow caught it.
  const rim = wavePath(
    createRandom(`${seedText}:rim`),
    width,
    height,
    top * height - 0.02 * height,
    0.05 * Math.min(width, height),
  );

  // Painted from back to front: sky, glow, disc, orbs, rim, hills, particles, overlays. The sky's
  // slant and the particles still draw from rand here, after the hills; the rim has its own seed,
  // so changing it leaves those draws alone.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    ${defs(width, height)}
    <linearGradient id="sky" x1="0" y1="0" x2="${rand.range(0.1, 0.4).toFixed(2)}" y2="1">
      <stop offset="0%" stop-color="${palette.sky[0]}"/>
      <stop offset="60%" stop-color="${palette.sky[1]}"/>
      <stop offset="100%" stop-color="${palette.sky[2]}"/>
    </linearGradient>
    <radialGradient id="glow" cx="${glowX.toFixed(1)}" cy="${glowY.toFixed(1)}" r="${glowR.toFixed(1)}" gradientUnits="userSpaceOnUse">
      <stop offset="0%" stop-color="${palette.light}" stop-opacity="0.55"/>
      <stop offset="25%" stop-color="${palette.accent}" stop-opacity="0.22"/>
      <stop offset="100%" stop-color="${palette.accent}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <rect width="${width}" height="${height}" fill="url(#glow)"/>
  <circle cx="${glowX.toFixed(1)}" cy="${glowY.toFixed(1)}" r="${discR.toFixed(1)}" fill="${palette.light}" opacity="0.75" filter="url(#soft)"/>
  ${orbs.join('\n  ')}
  <path d="${rim}" fill="${palette.light}" opacity="0.1" filter="url(#soft)"/>
  ${hills.join('\n')}
  ${particles(palette.particles, rand, palette, width, height)}
  ${overlays(width, height)}
</svg>`;
}

// A year's title picture: the twelve months' lights, each glowing in its own season's colour,
// over a dark ground. Each year strings them differently: 2019 along a rising arc, 2020 as a
// ring like a clock face of the year, 2021 along a wave. Upright pictures always use the ring.
const YEAR_LAYOUTS = { 2019: 'arc', 2020: 'ring', 2021: 'wave' };

/**
 * Places twelve lights, January first, and returns them with a centre and radius that yearSvg uses
 * for the red glow and the thin circles.
 */
function yearLights(layout, rand, width, height) {
  const lights = [];
  if (layout === 'wave') {
    const phase = rand.range(0, Math.PI);
    for (let i = 0; i < 12; i++) {
      // Dividing by 11 puts the first light at 8% and the last at 92% of the width: 96 and 1104 on
      // a picture 1200 wide.
      const x = width * (0.08 + (0.84 * i) / 11);
      // The lights follow 0.8 of a full sine turn, and the last term lifts them by up to 12% of
      // the height towards the right, since y grows downwards in SVG.
      const y = height * (0.52 + 0.16 * Math.sin(phase + (i / 11) * Math.PI * 1.6) - 0.12 * (i / 11));
      lights.push({ x, y });
    }
    return { lights, centre: { x: width / 2, y: height * 0.62 }, radius: width * 0.35 };
  }
  const ring = layout === 'ring';
  const cx = width / 2;
  const cy = ring ? height * rand.range(0.44, 0.5) : height * rand.range(0.75, 0.95);
  const radius = ring ? Math.min(width, height) * 0.36 : Math.min(width * 0.42, height * 0.62);
  // With y pointing down, -π/2 is the top of the ring, so January stands at twelve o'clock and
  // April at three. The arc's angles lie between π and 2π, where the sine is negative, so its
  // lights arch above a centre low in the picture, from left to right.
  const start = ring ? -Math.PI / 2 : Math.PI * rand.range(1.05, 1.12);
  const end = ring ? Math.PI * 1.5 : Math.PI * rand.range(1.88, 1.95);
  // A closed ring needs twelve equal steps of 30°, or December would land on January. The open arc
  // takes eleven, so both of its ends carry a light.
  const steps = ring ? 12 : 11;
  for (let i = 0; i < 12; i++) {
    const angle = start + ((end - start) * i) / steps;
    // Moves each light in or out by up to 5% of the radius, so the row does not look ruled.
    const wobble = rand.range(-0.05, 0.05) * radius;
    lights.push({ x: cx + Math.cos(angle) * (radius + wobble), y: cy + Math.sin(angle) * (radius + wobble) });
  }
  return { lights, centre: { x: cx, y: cy }, radius };
}

function yearSvg(seedText, width, height) {
  const rand = createRandom(seedText);
  const portrait = height > width;
  // The title key "201809" stands for 2019, also with a suffix such as ":video" or ":download-1".
  // Other seeds start with their year: "202000" gives 2020.
  const year = seedText.startsWith('201809') ? 2019 : Number(seedText.slice(0, 4));
  const layout = portrait ? 'ring' : (YEAR_LAYOUTS[year] ?? 'arc');
  const { lights, centre, radius } = yearLights(layout, rand, width, height);
  const cx = centre.x;
  const cy = centre.y;
  const orbs = [];
  const ribbons = [];
  lights.forEach(({ x, y }, i) => {
    const palette = PALETTES[String(i + 1).padStart(2, '0')];
    const r = rand.range(0.035, 0.055) * Math.min(width, height) * (portrait ? 1.1 : 1);
    // The wide, faint halo goes in before its core, so the core is painted on top of it.
    orbs.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 3).toFixed(1)}" fill="${palette.accent}" opacity="0.22" filter="url(#blur)"/>`,
    );
    orbs.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${mix(palette.accent, palette.light, 0.4)}" opacity="0.8" filter="url(#soft)"/>`,
    );
  });
  for (let i = 0; i < 4; i++) {
    // Circles at 0.82, 0.91, 1.00 and 1.09 of the radius; on a ring or arc the third runs close to
    // the lights.
    const r = radius * (0.82 + i * 0.09);
    ribbons.push(
      `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="none" stroke="#ffffff" stroke-width="${(rand.range(0.8, 2.2) * (width / 1200)).toFixed(1)}" opacity="${rand.range(0.05, 0.12).toFixed(2)}"/>`,
    );
  }
  // 60 stars on a motif, 83 on a wallpaper: the count grows with the square root of the area,
  // while the star sizes stay the same.
  const stars = Array.from(
    { length: Math.round(60 * Math.sqrt((width * height) / (1200 * 900))) },
    () =>
      `<circle cx="${rand.range(0, width).toFixed(1)}" cy="${rand.range(0, height).toFixed(1)}" r="${rand.range(0.8, 2.2).toFixed(1)}" fill="#ffffff" opacity="${rand.range(0.15, 0.5).toFixed(2)}"/>`,
  );
  const hue = { 2019: '#2a1030', 2020: '#10203a', 2021: '#0e2a2a' }[year] ?? '#10203a';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    ${defs(width, height)}
    <linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0%" stop-color="#07090f"/>
      <stop offset="65%" stop-color="${hue}"/>
      <stop offset="100%" stop-color="#3a0c14"/>
    </linearGradient>
    <radialGradient id="rise" cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${(radius * 0.9).toFixed(1)}" gradientUnits="userSpaceOnUse">
      <stop offset="0%" stop-color="#d5001c" stop-opacity="0.45"/>
      <stop offset="100%" stop-color="#d5001c" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <rect width="${width}" height="${height}" fill="url(#rise)"/>
  ${stars.join('\n  ')}
  ${ribbons.join('\n  ')}
  ${orbs.join('\n  ')}
  ${overlays(width, height)}
</svg>`;
}

// The start picture: the app's own near-black ground with a slow red dawn rising from below. The
// app lays a gradient from its background colour over the top, so the top stays plain and dark.
function startSvg(width, height) {
  const rand = createRandom('start');
  // Four ridges at 62, 71, 80 and 89% of the height, 1116 to 1602 on 1800, each darker and flatter
  // than the one behind it.
  const ridges = ['#3a0f16', '#2a0c12', '#1c0a0e', '#100709'].map((colour, i) => {
    const d = wavePath(rand, width, height, (0.62 + i * 0.09) * height, (0.035 - i * 0.005) * height);
    return `<path d="${d}" fill="${colour}" opacity="0.92"/>`;
  });
  // The motes float between 30 and 75% of the height and are painted before the ridges, which
  // cover the lower ones.
  const motes = Array.from(
    { length: 40 },
    () =>
      `<circle cx="${rand.range(0, width).toFixed(1)}" cy="${rand.range(height * 0.3, height * 0.75).toFixed(1)}" r="${rand.range(1, 3).toFixed(1)}" fill="#ffd7d0" opacity="${rand.range(0.15, 0.45).toFixed(2)}"/>`,
  );
  // Ends with the vignette alone and leaves out the vertical shade of the other pictures, as this
  // sky already has its own dark top and bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    ${defs(width, height)}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0%" stop-color="#191f22"/>
      <stop offset="45%" stop-color="#1b1d24"/>
      <stop offset="70%" stop-color="#3a1418"/>
      <stop offset="100%" stop-color="#120809"/>
    </linearGradient>
    <radialGradient id="dawn" cx="${(width * 0.62).toFixed(1)}" cy="${(height * 0.64).toFixed(1)}" r="${(width * 0.75).toFixed(1)}" gradientUnits="userSpaceOnUse">
      <stop offset="0%" stop-color="#ff5a4a" stop-opacity="0.6"/>
      <stop offset="30%" stop-color="#d5001c" stop-opacity="0.3"/>
      <stop offset="100%" stop-color="#d5001c" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <rect width="${width}" height="${height}" fill="url(#dawn)"/>
  ${motes.join('\n  ')}
  ${ridges.join('\n  ')}
  <rect width="${width}" height="${height}" fill="url(#vignette)"/>
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Rendering

async function render(svg, { width, height, maxBytes }, file) {
  // Start at a good quality and step down until the file fits its budget.
  for (let quality = 90; quality >= 50; quality -= 4) {
    // Every try encodes the SVG afresh, so losses do not add up from one quality to the next.
    // There are at most eleven tries: 90, 86 and so on down to 50.
    const buffer = await sharp(Buffer.from(svg))
      .resize(width, height)
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    if (buffer.length <= maxBytes) {
      // White text sits on every picture; a bright one would need its palette darkened.
      const { channels } = await sharp(buffer).greyscale().stats();
      // Measured on the finished JPEG, whose single grey channel is the first one. A lower quality
      // would not darken the picture, so this throws instead of trying again.
      if (channels[0].mean > MAX_MEAN_BRIGHTNESS) {
        throw new Error(
          `${relative(ROOT, file)} is too bright for white text (mean ${channels[0].mean.toFixed(0)})`,
        );
      }
      // Nothing touches the disk until size and brightness have passed, so a rejected picture
      // leaves the earlier file in place.
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, buffer);
      return { file: relative(ROOT, file), bytes: buffer.length, quality };
    }
  }
  // Reached when the picture is over budget even at quality 50; it then needs less detail or a
  // larger budget.
  throw new Error(`${relative(ROOT, file)} does not fit in ${maxBytes} bytes`);
}

/**
 * The key chooses the kind of picture and seedText only its random numbers, so several pictures
 * can share a month. "201809" needs its own test, because its last two digits would otherwise pick
 * the September palette.
 */
function artwork(key, seedText, size) {
  const month = key.slice(4);
  return month === '00' || key === '201809'
    ? yearSvg(seedText, size.width, size.height)
    : monthSvg(seedText, month, size.width, size.height);
}

async function main() {
  // Keys from the command line; none means every picture. A key that matches nothing is passed
  // over without an error.
  const only = new Set(process.argv.slice(2));
  const wanted = (key) => only.size === 0 || only.has(key);
  const results = [];

  // One picture at a time. The first failure ends the run before the summary, but files written up
  // to then stay.
  for (const key of MOTIF_KEYS.filter(wanted)) {
    results.push(await render(artwork(key, key, MOTIF), MOTIF, join(ASSETS, key, 'motif.jpg')));
  }
  // A key selects its wallpapers along with its motif: "201903" writes motif.jpg, download-1.jpg
  // and download-2.jpg.
  for (const { key, count } of DOWNLOADS.filter(({ key }) => wanted(key))) {
    for (let n = 1; n <= count; n++) {
      const file = join(ASSETS, key, `download-${n}.jpg`);
      // The suffix in the seed makes a month's wallpapers differ from each other and from its
      // motif, while the palette stays the same.
      results.push(await render(artwork(key, `${key}:download-${n}`, WALLPAPER), WALLPAPER, file));
    }
  }
  if (wanted('201809')) {
    const file = join(ASSETS, '201809', 'video-thumbnail.jpg');
    // Calls yearSvg directly with a seed that still begins with "201809", so it gets the 2019 arc
    // and colours but its own arrangement.
    results.push(await render(yearSvg('201809:video', THUMBNAIL.width, THUMBNAIL.height), THUMBNAIL, file));
  }
  // "start" is not a catalogue key, but it works as an argument to redraw this picture alone.
  if (wanted('start')) {
    results.push(await render(startSvg(START.width, START.height), START, START_PICTURE));
  }

  for (const { file, bytes, quality } of results) {
    console.log(`${file}  ${(bytes / 1024).toFixed(0)} KB  q${quality}`);
  }
}

main().catch((error) => {
  console.error(error);
  // Setting the exit code instead of exiting lets pending output finish while the command still
  // counts as failed.
  process.exitCode = 1;
});
