/*
 * Drives the navigation guard on a fake clock: a first execute opens a block, later taps wait or
 * are dropped, and the block ends through transition events or the MAX_BLOCK_MS ceiling. The guard
 * is a single module-wide object, so a block or a waiting tap would carry over between tests
 * without the resets. The screen helper plays the tap's owner, whose focus decides whether a tap
 * may wait and whether it still runs on release.
 */
import { DebouncedNavigation, MAX_BLOCK_MS, type NavigationOwner } from './DebouncedNavigation';

/** A screen that is in front until it is left. */
function screen(): NavigationOwner & { leave(): void } {
  let focused = true;
  return {
    isFocused: () => focused,
    leave: () => {
      focused = false;
    },
  };
}

describe('DebouncedNavigation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    DebouncedNavigation.reset();
  });

  afterEach(() => {
    // The reset comes before the real timers return, so that the ceiling is cleared on the same
    // fake clock that set it.
    DebouncedNavigation.reset();
    jest.useRealTimers();
  });

  test('a tap during a transition is carried out once, when the moving cards have come to rest', () => {
    const list = screen();
    expect(DebouncedNavigation.execute(() => 'opened', list)).toBe('opened');
    // Two cards move in one transition, and the block lasts until the set of moving cards is
    // empty. The end of 'details' alone therefore leaves the tap waiting.
    DebouncedNavigation.transitionStart('details');
    DebouncedNavigation.transitionStart('list');

    const second = jest.fn();
    expect(DebouncedNavigation.execute(second, list)).toBeUndefined();
    expect(DebouncedNavigation.hasWaiting).toBe(true);
    DebouncedNavigation.transitionEnd('details');
    expect(second).not.toHaveBeenCalled();
    DebouncedNavigation.transitionEnd('list');
    expect(second).toHaveBeenCalledTimes(1);
    // The waiting tap is a navigation of its own: it blocks the next one in turn.
    expect(DebouncedNavigation.blockDispatch).toBe(true);
    // Letting the second block's ceiling pass shows that the waiting slot was emptied before the
    // tap ran, so release does not run it again.
    jest.advanceTimersByTime(MAX_BLOCK_MS);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('with no transition to wait for, the waiting tap runs when the ceiling passes', () => {
    DebouncedNavigation.execute(jest.fn(), screen());
    const tapped = jest.fn();
    DebouncedNavigation.execute(tapped, screen());
    jest.advanceTimersByTime(MAX_BLOCK_MS - 1);
    expect(tapped).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('a transition that ended before this navigation does not end its block', () => {
    DebouncedNavigation.execute(jest.fn(), screen());
    // No start was seen since the execute, so an empty set of moving cards does not count as a
    // finished transition.
    DebouncedNavigation.transitionEnd('earlier');
    const tapped = jest.fn();
    DebouncedNavigation.execute(tapped, screen());
    expect(tapped).not.toHaveBeenCalled();
    expect(DebouncedNavigation.blockDispatch).toBe(true);
  });

  test.each([
    ['left before the tap', true],
    ['left while the tap waits', false],
  ])('a tap from a screen %s is not carried out (a double tap opens once)', (_case, leftFirst) => {
    const list = screen();
    const open = jest.fn(() => list.leave());
    DebouncedNavigation.execute(open, list);
    const again = jest.fn();
    // Focus is checked twice. A screen already left is refused when the tap comes, so nothing
    // waits; one left later passes that check and is caught on release.
    if (leftFirst) {
      DebouncedNavigation.execute(again, list);
      expect(DebouncedNavigation.hasWaiting).toBe(false);
    } else {
      const other = screen();
      DebouncedNavigation.execute(again, other);
      other.leave();
    }
    jest.advanceTimersByTime(MAX_BLOCK_MS);
    expect(open).toHaveBeenCalledTimes(1);
    expect(again).not.toHaveBeenCalled();
    // A dropped tap starts no navigation, so no new block follows the one that ran out.
    expect(DebouncedNavigation.blockDispatch).toBe(false);
  });

  test('of several taps during one navigation the first waits; the rest repeat it', () => {
    DebouncedNavigation.execute(jest.fn(), screen());
    const first = jest.fn();
    const repeat = jest.fn();
    DebouncedNavigation.execute(first, screen());
    DebouncedNavigation.execute(repeat, screen());
    jest.advanceTimersByTime(MAX_BLOCK_MS);
    expect(first).toHaveBeenCalledTimes(1);
    expect(repeat).not.toHaveBeenCalled();
  });

  test('a navigation that throws does not leave the next tap blocked', () => {
    expect(() =>
      DebouncedNavigation.execute(() => {
        throw new Error('no such route');
      }),
    ).toThrow('no such route');
    const next = jest.fn();
    // This tap names no owner, so it would be dropped if the block still held. Its one call, with
    // no time advanced, proves the throw released it.
    DebouncedNavigation.execute(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('a tap from an unknown screen during a navigation is dropped: it may repeat the running one', () => {
    DebouncedNavigation.execute(jest.fn());
    const unknown = jest.fn();
    DebouncedNavigation.execute(unknown);
    jest.advanceTimersByTime(MAX_BLOCK_MS);
    expect(unknown).not.toHaveBeenCalled();
    expect(DebouncedNavigation.blockDispatch).toBe(false);
  });

  test('the ceiling of an earlier navigation does not end the block of a later one', () => {
    DebouncedNavigation.execute(jest.fn());
    DebouncedNavigation.transitionStart('a');
    DebouncedNavigation.transitionEnd('a');
    DebouncedNavigation.execute(jest.fn());
    jest.advanceTimersByTime(MAX_BLOCK_MS - 100);
    const blocked = jest.fn();
    // The tap comes 500 ms into the second block and waits only the remaining 100 ms: the ceiling
    // counts from the navigation, not from the tap.
    DebouncedNavigation.execute(blocked, screen());
    expect(blocked).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(blocked).toHaveBeenCalledTimes(1);
  });
});
