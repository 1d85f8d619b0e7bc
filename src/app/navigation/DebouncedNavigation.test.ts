/*
 * Checks the block that drops a navigation while an earlier one is still in transition, and the
 * two ways it ends: finished interactions or the MAX_BLOCK_MS ceiling. Fake timers and a stubbed
 * runAfterInteractions, which only collects the release tasks, let each test decide when either
 * happens. The block is a shared flag, so it is cleared before each test.
 */
import { InteractionManager } from 'react-native';

import { DebouncedNavigation, MAX_BLOCK_MS } from './DebouncedNavigation';

describe('DebouncedNavigation', () => {
  let afterInteractions: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    afterInteractions = [];
    jest
      .spyOn(InteractionManager, 'runAfterInteractions')
      .mockImplementation(((task: () => void) => {
        afterInteractions.push(task);
        return { then: jest.fn(), done: jest.fn(), cancel: jest.fn() };
      }) as unknown as typeof InteractionManager.runAfterInteractions);
    DebouncedNavigation.blockDispatch = false;
  });

  afterEach(() => {
    // Pending ceilings run out while the timers are still fake, so none is left over for the next
    // test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a second navigation during the transition is dropped; after the interactions it runs', () => {
    const first = jest.fn(() => 'first');
    const second = jest.fn();
    expect(DebouncedNavigation.execute(first)).toBe('first');
    expect(DebouncedNavigation.execute(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    afterInteractions.forEach((task) => task());
    DebouncedNavigation.execute(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('interactions that never end block the next navigation only for a bounded time', () => {
    DebouncedNavigation.execute(jest.fn());
    // One millisecond short of the ceiling still blocks; the single step further down reaches it
    // exactly.
    jest.advanceTimersByTime(MAX_BLOCK_MS - 1);
    const early = jest.fn();
    DebouncedNavigation.execute(early);
    expect(early).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const late = jest.fn();
    DebouncedNavigation.execute(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('the release of an earlier navigation does not end the block of a later one', () => {
    DebouncedNavigation.execute(jest.fn());
    const [firstRelease] = afterInteractions;
    firstRelease();
    DebouncedNavigation.execute(jest.fn());
    // The first navigation's ceiling passes while the second one's transition still runs.
    jest.advanceTimersByTime(MAX_BLOCK_MS - 100);
    // A repeated release from the first navigation must have no effect, since the block now
    // belongs to the second, whose own release has not run.
    firstRelease();
    const blocked = jest.fn();
    DebouncedNavigation.execute(blocked);
    expect(blocked).not.toHaveBeenCalled();
  });
});
