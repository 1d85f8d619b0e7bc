/*
 * Registers plain objects that report a fixed size and record each direction they are asked to
 * move, then pages through the registry. Which list was chosen shows in whose record grew, so the
 * tests cover both the choice by area and the effect of unregistering.
 */
import { PagerRegistry, type RegisteredPager } from './pagerRegistry';

function pager(width: number, height: number, { hidden = false } = {}) {
  const steps: number[] = [];
  const registered: RegisteredPager = {
    node: {
      getBoundingClientRect: () => ({ width, height }),
      getClientRects: () => ({ length: hidden ? 0 : 1 }),
    },
    step: (direction) => {
      steps.push(direction);
      return true;
    },
  };
  return { registered, steps };
}

describe('PagerRegistry', () => {
  test('the controls page the biggest list in view, not a strip beside it nor a hidden screen', () => {
    const registry = new PagerRegistry();
    const strip = pager(1280, 80);
    const main = pager(1280, 600);
    // Its 1280 × 700 = 896,000 beats the main list's 768,000, so the empty client rects alone keep
    // it from being chosen.
    const hidden = pager(1280, 700, { hidden: true });
    [strip, main, hidden].forEach(({ registered }) => registry.register(registered));

    expect(registry.step(1)).toBe(true);
    expect(registry.step(-1)).toBe(true);
    expect(main.steps).toEqual([1, -1]);
    expect(strip.steps).toEqual([]);
    expect(hidden.steps).toEqual([]);
  });

  test('a list that is gone is paged no more; with none left nothing pages', () => {
    const registry = new PagerRegistry();
    const main = pager(800, 600);
    const unregister = registry.register(main.registered);
    unregister();
    expect(registry.step(1)).toBe(false);
    expect(main.steps).toEqual([]);
  });
});
