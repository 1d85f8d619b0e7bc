import {
  DebouncedNavigation,
  stacksOpened,
  stacksOf,
  watchNavigationContainer,
  type NavigationOwner,
  type NavigationStateTree,
  type WatchedContainer,
} from './DebouncedNavigation';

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
    DebouncedNavigation.reset();
    jest.useRealTimers();
  });

  test('a tap during a transition is carried out once, when the moving cards have come to rest', () => {
    const list = screen();
    expect(DebouncedNavigation.execute(() => 'opened', list)).toBe('opened');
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
  });

  test('a transition that ended before this navigation does not end its block', () => {
    DebouncedNavigation.execute(jest.fn(), screen());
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
    if (leftFirst) {
      DebouncedNavigation.execute(again, list);
      expect(DebouncedNavigation.hasWaiting).toBe(false);
    } else {
      const other = screen();
      DebouncedNavigation.execute(again, other);
      other.leave();
    }
    DebouncedNavigation.transitionStart('next');
    DebouncedNavigation.transitionEnd('next');
    expect(open).toHaveBeenCalledTimes(1);
    expect(again).not.toHaveBeenCalled();
    expect(DebouncedNavigation.blockDispatch).toBe(false);
  });

  test('of several taps during one navigation the first waits; the rest repeat it', () => {
    DebouncedNavigation.execute(jest.fn(), screen());
    const first = jest.fn();
    const repeat = jest.fn();
    DebouncedNavigation.execute(first, screen());
    DebouncedNavigation.execute(repeat, screen());
    DebouncedNavigation.transitionStart('next');
    DebouncedNavigation.transitionEnd('next');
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
    DebouncedNavigation.execute(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('a tap from an unknown screen during a navigation is dropped: it may repeat the running one', () => {
    DebouncedNavigation.execute(jest.fn());
    const unknown = jest.fn();
    DebouncedNavigation.execute(unknown);
    DebouncedNavigation.transitionStart('next');
    DebouncedNavigation.transitionEnd('next');
    expect(unknown).not.toHaveBeenCalled();
    expect(DebouncedNavigation.blockDispatch).toBe(false);
  });
});

// The navigation container as the guard hears it: a navigation's actions (taken or not), then
// its new state once drawn.
function fakeContainer(initial: NavigationStateTree) {
  let state = initial;
  const listeners = new Map<string, Set<(event: { data: { noop: boolean } }) => void>>();
  const emit = (event: string, data: { noop: boolean }) =>
    listeners.get(event)?.forEach((listener) => listener({ data }));
  const container = {
    isReady: () => true,
    getRootState: () => state,
    addListener: (event: string, listener: (event: { data: { noop: boolean } }) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
  };
  return {
    container: container as unknown as WatchedContainer,
    /** A navigator takes an action; `next` is the state it leads to, none when it changes nothing. */
    dispatch(next?: NavigationStateTree) {
      emit('__unsafe_action__', { noop: next === undefined });
      if (next) state = next;
    },
    /** The new state has been drawn. */
    drawn() {
      emit('state', { noop: false });
    },
  };
}

const stack = (key: string, ...routes: string[]): NavigationStateTree => ({
  key,
  type: 'stack',
  routes: routes.map((route) => ({ key: route })),
});
const tabs = (index: number, ...routes: NavigationStateTree[]): NavigationStateTree => ({
  key: 'tabs',
  type: 'tab',
  routes: routes.map((state, at) => ({ key: `tab-${at}`, state: at <= index ? state : undefined })),
});
const START: NavigationStateTree = {
  key: 'root',
  type: 'stack',
  routes: [{ key: 'main', state: tabs(0, stack('overview', 'o1'), stack('today', 't1')) }],
};
const withRoot = (main: NavigationStateTree, ...above: string[]): NavigationStateTree => ({
  key: 'root',
  type: 'stack',
  routes: [{ key: 'main', state: main }, ...above.map((key) => ({ key }))],
});

describe('DebouncedNavigation told by the navigation container', () => {
  let stop: () => void;
  let fake: ReturnType<typeof fakeContainer>;
  beforeEach(() => {
    DebouncedNavigation.reset();
    fake = fakeContainer(START);
    stop = watchNavigationContainer(fake.container);
  });
  afterEach(() => {
    stop();
    DebouncedNavigation.reset();
  });

  test.each<
    [string, NavigationStateTree | undefined | 'nothing', 'at once' | 'when drawn' | 'when the cards rest']
  >([
    ['nothing dispatched', 'nothing', 'at once'],
    ['a route already shown (nothing changes)', undefined, 'at once'],
    [
      'a tab opened for the first time',
      withRoot(tabs(1, stack('overview', 'o1'), stack('today', 't1'))),
      'when drawn',
    ],
    [
      'route parameters or a tab seen before',
      withRoot(tabs(0, stack('overview', 'o1'), stack('today', 't1'))),
      'when drawn',
    ],
    [
      'a card pushed on a stack',
      withRoot(tabs(0, stack('overview', 'o1'), stack('today', 't1')), 'details'),
      'when the cards rest',
    ],
    [
      'a card replaced in a nested stack',
      withRoot(tabs(0, stack('overview', 'o2'), stack('today', 't1'))),
      'when the cards rest',
    ],
  ])('a navigation to %s is over %s', (_, next, over) => {
    const tapped = jest.fn();
    const list = screen();
    DebouncedNavigation.execute(() => {
      if (next !== 'nothing') fake.dispatch(next);
    }, list);
    DebouncedNavigation.execute(tapped, list);
    const calls: string[] = [];
    const note = (moment: string) => {
      if (tapped.mock.calls.length > 0 && calls.length === 0) calls.push(moment);
    };
    note('at once');
    fake.drawn();
    note('when drawn');
    DebouncedNavigation.transitionStart('details');
    DebouncedNavigation.transitionEnd('details');
    note('when the cards rest');
    expect(calls).toEqual([over]);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('a card closing is not waited for: its route has left the state, and no word of it comes', () => {
    const tapped = jest.fn();
    const list = screen();
    const main = START.routes![0].state!;
    fake.dispatch(withRoot(main, 'details'));
    DebouncedNavigation.execute(() => fake.dispatch(withRoot(main)), list);
    DebouncedNavigation.execute(tapped, list);
    expect(tapped).not.toHaveBeenCalled();
    fake.drawn();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('a card whose route leaves the state while it opens is no longer waited for', () => {
    const tapped = jest.fn();
    const list = screen();
    const main = START.routes![0].state!;
    DebouncedNavigation.execute(() => fake.dispatch(withRoot(main, 'details')), list);
    DebouncedNavigation.execute(tapped, list);
    fake.drawn();
    DebouncedNavigation.transitionStart('details');
    // The phone's back button, outside the guard, while the card opens.
    fake.dispatch(withRoot(main));
    expect(tapped).not.toHaveBeenCalled();
    fake.drawn();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('a navigation that changed nothing is over at once; the next one waits for its own card', () => {
    DebouncedNavigation.execute(() => fake.dispatch(undefined));
    expect(DebouncedNavigation.blockDispatch).toBe(false);
    DebouncedNavigation.execute(() => fake.dispatch(withRoot(START.routes![0].state!, 'details')));
    // The state drawn for the second navigation moved a stack: its card is still to come.
    fake.drawn();
    expect(DebouncedNavigation.blockDispatch).toBe(true);
  });
});

describe('stacksOf and stacksOpened', () => {
  test('every stack of the tree is found, by its key, with its routes', () => {
    const found = stacksOf(withRoot(tabs(1, stack('overview', 'o1', 'o2'), stack('today', 't1')), 'details'));
    expect([...found].map(([key, routes]) => [key, [...routes]])).toEqual([
      ['root', ['main', 'details']],
      ['overview', ['o1', 'o2']],
      ['today', ['t1']],
    ]);
  });

  test.each([
    ['the same routes', ['a', 'b'], ['a', 'b'], false],
    ['a route more', ['a'], ['a', 'b'], true],
    ['a route replaced', ['a'], ['b'], true],
    ['a route less', ['a', 'b'], ['a'], false],
    ['a stack new to the tree', undefined, ['a'], false],
  ])('%s: a card opens: %s', (_, before, after, opened) => {
    const map = (routes?: string[]) => new Map(routes ? [['s', new Set(routes)]] : []);
    expect(stacksOpened(map(before), map(after))).toBe(opened);
  });
});
