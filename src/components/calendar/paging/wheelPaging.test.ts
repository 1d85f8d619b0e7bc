/*
 * Checks how wheel, key and drag input becomes a page step of -1, 0 or 1, and how an index or a
 * scroll offset becomes a page. The pager is driven with made-up timestamps, so no test waits on a
 * clock.
 */
import { clampPage, DRAG_PAGE_MIN_PX, dragStep, keyStep, WheelPager, WHEEL_QUIET_MS } from './wheelPaging';
import { pageIndexAt } from './pagingWindow';

describe('WheelPager', () => {
  test('a trackpad burst with its inertia moves one page', () => {
    const pager = new WheelPager();
    // The events come 16 ms apart, well inside the 250 ms quiet time, so the first one takes the
    // step and each later one returns 0.
    const steps = [30, 40, 25, 12, 6, 3, 2].map((dx, index) => pager.onWheel(dx, 1, 1000 + index * 16));
    expect(steps.filter((step) => step !== 0)).toEqual([1]);
  });

  test('a new gesture after a still moment moves again, in its own direction', () => {
    const pager = new WheelPager();
    expect(pager.onWheel(-20, 0, 1000)).toBe(-1);
    expect(pager.onWheel(-20, 0, 1000 + WHEEL_QUIET_MS / 2)).toBe(0);
    // An ignored event still restarts the quiet time, so the gap counts from 1125 rather than
    // 1000; at 1376 it is 251 ms, just over the limit.
    expect(pager.onWheel(20, 0, 1000 + WHEEL_QUIET_MS / 2 + WHEEL_QUIET_MS + 1)).toBe(1);
  });

  test.each([
    ['vertical scrolling', 2, 40],
    ['a tiny sideways nudge', 2, 0],
  ])('%s does not page', (_, dx, dy) => {
    expect(new WheelPager().onWheel(dx, dy, 1000)).toBe(0);
  });
});

describe('keys and page bounds', () => {
  test.each([
    ['ArrowRight', 1],
    ['ArrowLeft', -1],
    ['ArrowUp', 0],
    ['Enter', 0],
  ])('%s steps %i', (key, step) => {
    expect(keyStep(key)).toBe(step);
  });

  test.each([
    [-1, 1000, 0],
    [1000, 1000, 999],
    [500, 1000, 500],
  ])('page %i of %i is clamped to %i', (index, count, expected) => {
    expect(clampPage(index, count)).toBe(expected);
  });

  test.each([
    [0, 390, 0],
    [389.9, 390, 0],
    [390 * 501, 390, 501],
    // Fractional offsets from a high-density screen still land on the page.
    [390 * 3 - 0.0000001, 390, 3],
    [100, 0, 0],
  ])('offset %d with pages %i wide is page %i', (offset, width, page) => {
    expect(pageIndexAt(offset, width)).toBe(page);
  });
});

describe('dragStep', () => {
  test.each([
    ['pulled to the left shows the next page', -120, 10, 1],
    ['pulled to the right shows the page before', 120, -10, -1],
    ['a short pull stays', DRAG_PAGE_MIN_PX - 1, 0, 0],
    ['a pull just long enough pages', -DRAG_PAGE_MIN_PX, 0, 1],
    ['a mostly vertical pull stays (it scrolls the page)', -60, 90, 0],
  ])('%s', (_, dx, dy, expected) => {
    // A pull of exactly 40 px pages, as only shorter ones are refused.
    expect(dragStep(dx, dy)).toBe(expected);
  });
});
