/*
 * Checks the contrast formula against known ratios, then applies it to the theme: each pair of
 * role names is looked up in COLOR and must reach 4.5:1.
 */
import { COLOR } from './colors';
import { contrastRatio } from './contrast';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %s:1', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    // The ratio sorts the two luminances before dividing, so swapping the arguments must not
    // change it. Two digits allow for the rounding of 4.54.
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });
});

// The text colours and the grounds they are drawn on.
const TEXT_ON_GROUND: [string, string][] = [
  ['FONT_BACKGROUND_MAIN', 'BACKGROUND_MAIN'],
  ['FONT_BACKGROUND_MAIN', 'CALENDAR_WEEK_BACKGROUND_ACTIVE'],
  ['FONT_MENU_MAIN', 'MENU_BACKGROUND_MAIN'],
  ['FONT_MENU_MAIN', 'MENU_BACKGROUND_ODD'],
  ['FONT_PLACEHOLDER', 'BACKGROUND_MAIN'],
  ['FONT_INPUT', 'BACKGROUND_MAIN'],
  ['FONT_INPUT', 'BACKGROUND_LIST_EVEN'],
  ['FONT_FOREGROUND_GRAY3', 'BACKGROUND_MAIN'],
  ['CALENDAR_DAY_FONT', 'BACKGROUND_MAIN'],
  ['CALENDAR_DAY_FONT_DISABLED', 'BACKGROUND_MAIN'],
  ['CALENDAR_DAY_FONT_DISABLED', 'CALENDAR_WEEK_BACKGROUND_ACTIVE'],
  ['CALENDAR_DAY_EVENT_COUNT', 'BACKGROUND_MAIN'],
  ['HEADER_ITEM', 'BACKGROUND_MAIN'],
];

test.each(TEXT_ON_GROUND)('%s reads at 4.5:1 on %s', (text, ground) => {
  // The table holds plain strings, so the cast lets a misspelt role compile; it would come back
  // undefined and contrastRatio would throw.
  const colour = COLOR[text as keyof typeof COLOR];
  const background = COLOR[ground as keyof typeof COLOR];
  expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
});
