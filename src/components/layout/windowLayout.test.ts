/*
 * Checks the pure layout rules with plain numbers; the platform is passed in, so no window or
 * device has to be imitated.
 */
import { widePicturePanelWidth, windowLayoutOf } from './windowLayout';

describe('windowLayoutOf', () => {
  // The same 640 × 400 is 'wide' on web but 'landscape' on Android; 1000 × 1200 is 'wide' by its
  // width alone.
  test.each([
    ['a desktop window', 'web', 1280, 800, 'wide'],
    ['a full-HD window', 'web', 1920, 1080, 'wide'],
    ['a short browser window', 'web', 844, 390, 'wide'],
    ['a window at 200 % zoom', 'web', 640, 400, 'wide'],
    ['a tall window of desktop width', 'web', 1000, 1200, 'wide'],
    ['a phone-sized browser window', 'web', 390, 844, 'portrait'],
    ['a narrow browser window', 'web', 320, 640, 'portrait'],
    ['a phone held sideways', 'ios', 844, 390, 'landscape'],
    ['an Android phone held sideways', 'android', 640, 400, 'landscape'],
    ['a tablet held upright, however wide', 'ios', 1024, 1366, 'portrait'],
  ])('%s (%s, %i × %i) is %s', (_, os, width, height, expected) => {
    expect(windowLayoutOf({ width, height }, os)).toBe(expected);
  });
});

describe('widePicturePanelWidth', () => {
  // Below 1100 there is no panel; 1280 / 3 rounds to 427, and 1920 / 3 = 640 is capped at 560.
  // Rounding up leaves 853 of 1280, just under two thirds (853.33), hence the tolerance of 1.
  test.each([
    [844, 0],
    [1099, 0],
    [1280, 427],
    [1920, 560],
  ])('a window %i wide gives the picture %i', (width, panel) => {
    expect(widePicturePanelWidth(width)).toBe(panel);
    // The month always keeps at least two thirds of the window.
    expect(width - panel).toBeGreaterThanOrEqual((width * 2) / 3 - 1);
  });
});
