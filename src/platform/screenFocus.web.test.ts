/** @jest-environment jsdom */
import { announce, focusInto, focusLost, installFocusRescue, restoreFocus } from './screenFocus.web';

// The test page has no layout: every element counts as drawn, unless it is marked undrawn.
beforeAll(() => {
  // jsdom does no layout and reports no rectangles for an element, which would make everything
  // look undrawn. closest also looks at ancestors, so marking a wrapper hides all that is inside
  // it.
  Element.prototype.getClientRects = function (this: Element) {
    const drawn = !this.closest('[data-undrawn]');
    return (drawn ? [{}] : []) as unknown as DOMRectList;
  };
});

// The frames are then stepped by hand, so a test decides when the focus may move.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the frames pass in which the focus is given. */
const frames = (count = 5) => {
  // Steps one frame at a time, 85 ms by default, so a frame requested during an earlier one gets
  // its turn as well.
  for (let i = 0; i < count; i += 1) jest.advanceTimersByTime(17);
};

/**
 * Replacing the body drops the previous test's elements and any focus on them. The lookup happens
 * at each call, so an element removed since then comes back as null despite the assertion.
 */
function page(html: string) {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id)!;
}

/**
 * With nothing focused the active element is the body, which has no id here, so the result is an
 * empty string.
 */
const focused = () => document.activeElement?.id ?? '';

describe('the focus as screens open and close', () => {
  // In the rows with a control to be skipped, that control is x and stands first in the page, so
  // simply taking the first control would fail them.
  test.each([
    [
      'the heading first, made focusable for it alone',
      '<div id="screen"><button id="b">Edit</button><h1 id="h" role="heading">Standup</h1></div>',
      'h',
    ],
    [
      'else the first control',
      '<div id="screen"><p>text</p><input id="i" /><button id="b">Add</button></div>',
      'i',
    ],
    [
      'not a control on a slide beside the one shown',
      '<div id="screen"><div inert><button id="x">Next</button></div><button id="b">Go</button></div>',
      'b',
    ],
    [
      'not a control hidden from the screen reader',
      '<div id="screen"><div aria-hidden="true"><button id="x">Show</button></div><a id="a" href="/x">Link</a></div>',
      'a',
    ],
    [
      'not a control that is not drawn',
      '<div id="screen"><div data-undrawn><button id="x">Hidden</button></div><button id="b">Shown</button></div>',
      'b',
    ],
    [
      'not a disabled control',
      '<div id="screen"><button id="x" disabled>No</button><button id="b">Yes</button></div>',
      'b',
    ],
  ])('a screen that opens takes it: %s', (_, html, expected) => {
    const byId = page(html);
    focusInto(byId('screen'));
    frames();
    expect(focused()).toBe(expected);
    // A tabindex of -1 lets code focus the heading without adding it to the stops of the Tab key.
    if (expected === 'h') expect(byId('h').getAttribute('tabindex')).toBe('-1');
  });

  test('a screen shown again gives the focus back to what opened the screen above it', () => {
    const byId = page('<div id="screen"><button id="first">A</button><button id="row">Row</button></div>');
    // row is the second control, so landing on it shows that the previous control was preferred
    // over the screen's first.
    focusInto(byId('screen'), byId('row'));
    frames();
    expect(focused()).toBe('row');
  });

  test('when that control is gone, the screen takes the focus as it opens', () => {
    const byId = page('<div id="screen"><button id="first">A</button></div>');
    // A button that was created but not attached to the page stands for an opener that has since
    // been removed.
    const gone = document.createElement('button');
    focusInto(byId('screen'), gone);
    frames();
    expect(focused()).toBe('first');
  });

  // Both calls come before any frame passes, so the earlier request is still pending when the
  // later one replaces it.
  test('of two screens opening at once, the later one wins', () => {
    const byId = page(
      '<div id="one"><button id="a">A</button></div><div id="two"><button id="b">B</button></div>',
    );
    focusInto(byId('one'));
    focusInto(byId('two'));
    frames();
    expect(focused()).toBe('b');
  });

  test('a closed menu gives the focus back only if nothing else took it', () => {
    const byId = page(
      '<button id="menu">Menu</button><div id="drawer"><button id="row">Settings</button></div><button id="other">Other</button>',
    );
    // The focus is still inside the drawer being closed, so it may go back to the menu button.
    byId('row').focus();
    restoreFocus(byId('menu'), byId('drawer'));
    frames();
    expect(focused()).toBe('menu');

    // Now the focus sits outside the drawer, as if the user had moved on, and the same call must
    // leave it there.
    byId('other').focus();
    restoreFocus(byId('menu'), byId('drawer'));
    frames();
    expect(focused()).toBe('other');
  });

  test('a screen chosen from the menu keeps the focus the menu would give back', () => {
    const byId = page(
      '<button id="menu">Menu</button><div id="drawer"><button id="row">Settings</button></div><div id="screen"><button id="s">Language</button></div>',
    );
    byId('row').focus();
    // The screen asks for the focus first, while it is still on the drawer's row. From that
    // position restoreFocus alone would return it to the menu, as the test above shows, so this
    // order checks that the pending request of the screen is kept.
    focusInto(byId('screen'));
    restoreFocus(byId('menu'), byId('drawer'));
    frames();
    expect(focused()).toBe('s');
  });

  // Three states in turn: nothing focused, a visible control focused, and the same control focused
  // inside a layer that has become hidden from the screen reader. In the last one the focus has
  // not moved, yet it counts as lost.
  test('the focus counts as lost on the page itself and in a hidden layer', () => {
    const byId = page('<div id="layer"><button id="b">B</button></div>');
    (document.activeElement as HTMLElement | null)?.blur();
    expect(focusLost()).toBe(true);
    byId('b').focus();
    expect(focusLost()).toBe(false);
    byId('layer').setAttribute('aria-hidden', 'true');
    expect(focusLost()).toBe(true);
  });
});

describe('a focused control taken away', () => {
  test('leaves the focus on its screen', async () => {
    // Returns its own undo, called at the end of each of these tests so that the rescue does not
    // act on the pages of later ones.
    const remove = installFocusRescue();
    const byId = page(
      '<div data-screen="true" id="screen"><input id="field" /><ul id="list"><li><button id="row">Gym</button></li></ul></div>',
    );
    byId('row').focus();
    // The whole list goes, not just the button, so no neighbour is left beside it and the screen's
    // first control is the expected place.
    byId('list').remove();
    // jsdom moves the focus to the page itself as the browser does.
    (document.activeElement as HTMLElement | null)?.blur();
    // Lets work queued as microtasks run, mutation observer callbacks among it; stepping the fake
    // timers would not do that by itself.
    await Promise.resolve();
    frames();
    expect(focused()).toBe('field');
    remove();
  });

  test('goes to the control beside it in its row rather than to the top of the screen', async () => {
    const remove = installFocusRescue();
    const byId = page(
      '<div data-screen="true" id="screen"><input id="field" /><div id="row"><span id="slot"><button id="download">Download</button></span><button id="share">Share</button></div></div>',
    );
    byId('download').focus();
    // The button's direct parent goes with it, so the neighbour has to be found from the row
    // further up. field comes first on the screen and would be the answer if the search fell back
    // to the top.
    byId('slot').remove();
    (document.activeElement as HTMLElement | null)?.blur();
    await Promise.resolve();
    frames();
    expect(focused()).toBe('share');
    remove();
  });

  test('does nothing when its screen went with it', async () => {
    const remove = installFocusRescue();
    // elsewhere is a focusable control outside the removed screen; the empty result below shows
    // that the focus did not jump to it.
    const byId = page(
      '<div data-screen="true" id="screen"><button id="row">Gym</button></div><button id="elsewhere">X</button>',
    );
    byId('row').focus();
    byId('screen').remove();
    (document.activeElement as HTMLElement | null)?.blur();
    await Promise.resolve();
    frames();
    expect(focused()).toBe('');
    remove();
  });
});

describe('a change that moves no focus', () => {
  // Putting the same words into a live region that already holds them is no change to read out.
  // The second announce therefore empties the region at once and fills it again a moment later,
  // within the 100 ms stepped here.
  test('is written into one polite live region, anew each time so the same words are read again', () => {
    page('<button id="b">B</button>');
    announce('Event saved');
    jest.advanceTimersByTime(100);
    const region = document.querySelector('[aria-live="polite"]');
    expect(region?.textContent).toBe('Event saved');
    announce('Event saved');
    expect(region?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region?.textContent).toBe('Event saved');
    // Two announcements leave a single region: the element found after the first one is used
    // again.
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    // The words are cleared after a while, so someone browsing the page later does not come across
    // an old message.
    jest.advanceTimersByTime(6000);
    expect(region?.textContent).toBe('');
  });
});
