/** @jest-environment jsdom */
import { installKeyboardSupport } from './keyboard.web';

const RING = { outer: '#d5001c', inner: '#ffffff' };

function key(target: Element, type: 'keydown' | 'keyup', value: string) {
  // It must bubble, as the support listens on the document, and be cancelable, or defaultPrevented
  // would stay false whatever the listeners did.
  const event = new KeyboardEvent(type, { key: value, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/** Space pressed and let go on `target`: whether it was clicked, and whether the page kept the key. */
function space(target: Element) {
  // A dispatched key event triggers no built-in press, so every click counted here was made by the
  // keyboard support itself.
  const clicked = jest.fn();
  target.addEventListener('click', clicked);
  const down = key(target, 'keydown', ' ');
  key(target, 'keyup', ' ');
  target.removeEventListener('click', clicked);
  return { clicked: clicked.mock.calls.length, scrolls: !down.defaultPrevented };
}

describe('the keyboard in the browser', () => {
  let onEscape: jest.Mock<boolean, []>;
  let remove: () => void;
  beforeEach(() => {
    // Clears the body only: the ring's style element sits in the head and carries over from one
    // test to the next.
    document.body.innerHTML = '';
    onEscape = jest.fn(() => true);
    remove = installKeyboardSupport({ onEscape, ring: RING });
  });
  afterEach(() => remove());

  test('draws the focus ring once, however often it is installed', () => {
    // A second installation on top of the one from beforeEach, removed at once. The style is found
    // by its id and not added again.
    installKeyboardSupport({ onEscape, ring: RING })();
    expect(document.querySelectorAll('#app-focus-ring')).toHaveLength(1);
    const css = document.getElementById('app-focus-ring')?.textContent ?? '';
    expect(css).toContain(':focus-visible');
    expect(css).toContain('2px solid #d5001c');
  });

  // The number is the clicks the support adds. A tab has a listed role, so keydown remembers it
  // and keyup clicks it: 1. A button is passed over by its tag name: 0.
  test.each([
    ['a tab', '<a role="tab" href="/x">Search</a>', 1],
    ['a menu row', '<div role="menuitem" tabindex="0">Settings</div>', 1],
    ['a switch drawn as a box', '<div role="switch" tabindex="0"></div>', 1],
    // These the browser or react-native-web press themselves: a second press would act twice.
    ['a button', '<button>Add</button>', 0],
    ['a box with the button role', '<div role="button" tabindex="0">Add</div>', 0],
    ['a text field', '<input type="text" />', 0],
    ['a box with no role', '<div tabindex="0"></div>', 0],
  ])('Space presses %s as many times as the browser does not', (_, html, expected) => {
    document.body.innerHTML = html;
    const target = document.body.firstElementChild!;
    const { clicked, scrolls } = space(target);
    expect(clicked).toBe(expected);
    // Where Space presses, it does not also scroll the page.
    if (expected) expect(scrolls).toBe(false);
  });

  test('Space let go on another control than it was pressed on presses nothing', () => {
    // Either tab would answer Space by itself, so only the differing targets of keydown and keyup
    // can explain the missing click.
    document.body.innerHTML = '<a role="tab" href="/a">A</a><a role="tab" href="/b">B</a>';
    const [first, second] = Array.from(document.body.children);
    const clicked = jest.fn();
    second.addEventListener('click', clicked);
    key(first, 'keydown', ' ');
    key(second, 'keyup', ' ');
    expect(clicked).not.toHaveBeenCalled();
  });

  test('Escape goes to the app and is kept from the page when the app used it', () => {
    expect(key(document.body, 'keydown', 'Escape').defaultPrevented).toBe(true);
    // The first press used the default answer, true; this one reports Escape as unused, so the
    // page keeps it. Both presses reach the app, hence two calls.
    onEscape.mockReturnValueOnce(false);
    expect(key(document.body, 'keydown', 'Escape').defaultPrevented).toBe(false);
    expect(onEscape).toHaveBeenCalledTimes(2);
  });

  test('Escape is left to an open dialog, which answers it itself', () => {
    document.body.innerHTML = '<div role="alertdialog" aria-modal="true"><button>Cancel</button></div>';
    // Sent from inside the dialog, though what holds Escape back is an element with
    // aria-modal="true" anywhere in the document.
    key(document.querySelector('button')!, 'keydown', 'Escape');
    expect(onEscape).not.toHaveBeenCalled();
  });

  test('once removed, the keys do nothing more', () => {
    // afterEach calls the removal again, so it has to bear being run twice.
    remove();
    key(document.body, 'keydown', 'Escape');
    expect(onEscape).not.toHaveBeenCalled();
  });
});
