/*
 * Checks where the phone's screen reader is sent when a screen opens, and what it is told to say.
 * Fake timers drive the frames focusInto waits for, while a spy in place of sendAccessibilityEvent
 * records each target. Tests therefore step the frames before they look at the calls.
 */
import { AccessibilityInfo } from 'react-native';

import { announce, focusInto } from './screenFocus.native';

let send: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  send.mockRestore();
  jest.useRealTimers();
});

/**
 * One frame is taken as 17 ms. The default 40 make 680 ms, inside the 800 ms focusInto keeps
 * trying; 200 make 3400 ms, well past it.
 */
const frames = (count = 40) => jest.advanceTimersByTime(17 * count);

describe('the screen reader sent into a screen that opens', () => {
  const heading = { name: 'heading' };
  const answer = { name: 'harmless answer' };

  // Columns after the name are the options, the previous control and the expected target.
  // Comparing the whole call list also proves that the focus is sent once.
  test.each([
    ['the target named', { target: heading }, null, heading],
    ['the target found once drawn', { target: () => heading }, null, heading],
    ['a dialog with no target: its harmless answer', {}, answer, answer],
    ['the target before the answer', { target: heading }, answer, heading],
  ])('goes to %s', (_, options, previous, expected) => {
    focusInto(null, previous, options);
    frames();
    expect(send.mock.calls).toEqual([[expected, 'focus']]);
  });

  test('a dialog with neither a target nor a harmless answer waits for nothing', () => {
    focusInto(null, null, {});
    // No timer pending means focusInto returned before asking for a frame, rather than trying
    // until its time ran out.
    expect(jest.getTimerCount()).toBe(0);
    frames();
    expect(send).not.toHaveBeenCalled();
  });

  test('waits a few frames for a heading still being drawn, and gives up without one', () => {
    let drawn: object | null = null;
    focusInto(null, null, { target: () => drawn });
    frames(3);
    expect(send).not.toHaveBeenCalled();
    // The target function is called again on every attempt, so a heading that appears after 51 ms
    // is picked up by the next frame.
    drawn = heading;
    frames(3);
    expect(send.mock.calls).toEqual([[heading, 'focus']]);

    send.mockClear();
    focusInto(null, null, { target: () => null });
    frames(200);
    expect(send).not.toHaveBeenCalled();
  });

  // The second call raises the generation, so the first one's attempt finds itself outdated and
  // stops without sending or asking for another frame.
  test('of two screens opening at once, the later one wins', () => {
    const other = { name: 'other' };
    focusInto(null, null, { target: () => heading });
    focusInto(null, null, { target: () => other });
    frames();
    expect(send.mock.calls).toEqual([[other, 'focus']]);
  });
});

test('a change that moves no focus is said, an empty one is not', () => {
  const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announce('Event saved');
  announce('');
  expect(say.mock.calls).toEqual([['Event saved']]);
  say.mockRestore();
});
