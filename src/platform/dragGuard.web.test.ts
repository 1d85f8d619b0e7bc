/*
 * Runs the guard on a bare EventTarget in place of the window and plays whole presses through it.
 * Each press reports whether a later click listener heard the click and whether its default was
 * prevented; the guard must do both or neither.
 */
import { DRAG_SLOP_PX, installDragGuard } from './dragGuard.web';

/**
 * The guard reads only these three fields. With clientY fixed, the distance moved is simply the
 * difference in x.
 */
const pointer = (type: string, x: number, pointerType = 'mouse') =>
  Object.assign(new Event(type), { clientX: x, clientY: 100, pointerType });

/** A press from `from` to `to`, then the click the browser sends; whether the app still heard it. */
function press(target: EventTarget, from: number, to: number, pointerType = 'mouse') {
  const heard = jest.fn();
  target.addEventListener('click', heard);
  target.dispatchEvent(pointer('pointerdown', from, pointerType));
  target.dispatchEvent(pointer('pointermove', to, pointerType));
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const click = new Event('click', { cancelable: true });
  target.dispatchEvent(click);
  target.removeEventListener('click', heard);
  return { heard: heard.mock.calls.length > 0, prevented: click.defaultPrevented };
}

describe('the drag guard', () => {
  test.each([
    ['a click that stays put is a tap', 100, 100, 'mouse', true],
    ['a click that trembles within the slop is a tap', 100, 100 + DRAG_SLOP_PX, 'mouse', true],
    ['a mouse drag is no tap', 300, 60, 'mouse', false],
    ['a touch is left to the touch system', 300, 60, 'touch', true],
  ])('%s', (_, from, to, pointerType, tapped) => {
    const target = new EventTarget();
    const remove = installDragGuard(target);
    // Exactly 10 px is still a tap, because the guard asks for more than the slop.
    expect(press(target, from, to, pointerType)).toEqual({ heard: tapped, prevented: !tapped });
    remove();
  });

  test('after a drag the next click counts again, and a removed guard drops nothing', () => {
    const target = new EventTarget();
    const remove = installDragGuard(target);
    expect(press(target, 300, 60).heard).toBe(false);
    // No pointerdown comes before this click; it passes because the dropped click cleared the
    // drag.
    const keyboardClick = new Event('click');
    const heard = jest.fn();
    target.addEventListener('click', heard);
    target.dispatchEvent(keyboardClick);
    expect(heard).toHaveBeenCalledTimes(1);
    target.removeEventListener('click', heard);
    remove();
    expect(press(target, 300, 60).heard).toBe(true);
  });
});
