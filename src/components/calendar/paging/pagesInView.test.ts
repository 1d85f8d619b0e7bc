/*
 * Runs the marking over hand-made cells with fixed offsets, so each expected state follows from
 * arithmetic on cell middles and the scroller's window. The cells keep their state between calls,
 * which lets the later tests mark one list twice and look at what changed.
 */
import { markPagesInView } from './pagesInView';

/** Cells of a list 100 wide: a spacer for the pages not drawn, three pages, a spacer after. */
function cells() {
  const make = (offsetLeft: number, offsetWidth: number) => {
    const attributes = new Map<string, string>();
    const children = new Set<unknown>();
    return {
      offsetLeft,
      offsetWidth,
      inert: false,
      attributes,
      children,
      contains: (node: unknown) => children.has(node),
      setAttribute: (name: string, value: string) => void attributes.set(name, value),
      removeAttribute: (name: string) => void attributes.delete(name),
    };
  };
  // The page middles are 4950, 5050 and 5150. The spacers' middles, 2450 and 52600, lie far
  // outside the windows used here, so both spacers go inert.
  return [make(0, 4900), make(4900, 100), make(5000, 100), make(5100, 100), make(5200, 94800)];
}

const shown = (list: ReturnType<typeof cells>) => list.map((cell) => !cell.inert);

describe('the pages of a paged list', () => {
  test.each([
    ['on its page, only that page is shown', 5000, [false, false, true, false, false]],
    ['a page further on, the next one is', 5100, [false, false, false, true, false]],
    ['scrolled less than half a page, the page stays', 5040, [false, false, true, false, false]],
    ['past half a page, the next page is shown', 5060, [false, false, false, true, false]],
  ])('%s', (_, scrollLeft, expected) => {
    // At 5040 the window is 5040 to 5140 and holds the middle 5050; at 5060 it starts past 5050
    // and holds 5150 instead.
    const list = cells();
    markPagesInView(list, scrollLeft, 100, null);
    expect(shown(list)).toEqual(expected);
    list.forEach((cell) => expect(cell.attributes.get('aria-hidden')).toBe(cell.inert ? 'true' : undefined));
  });

  test('a page scrolled back into view is shown again, out of the tree no more', () => {
    const list = cells();
    markPagesInView(list, 5100, 100, null);
    markPagesInView(list, 5000, 100, null);
    expect(shown(list)).toEqual([false, false, true, false, false]);
    expect(list[2].attributes.has('aria-hidden')).toBe(false);
  });

  test('says when the page it takes out held the focus', () => {
    const list = cells();
    const day = {};
    list[2].children.add(day);
    expect(markPagesInView(list, 5000, 100, day)).toBe(false);
    expect(markPagesInView(list, 5100, 100, day)).toBe(true);
    // Already out: no second word.
    expect(markPagesInView(list, 5100, 100, day)).toBe(false);
  });
});
