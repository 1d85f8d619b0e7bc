/*
 * Feeds hand-built navigation states to escapeAction and compares the step it returns, so no
 * navigator is rendered. The root helper builds the nesting the function walks through: the root
 * stack, SwitchStack, the drawer of App and the calendar's tabs. Screens laid over the app are
 * further routes of the root stack, beside SwitchStack.
 */
import { escapeAction } from './escapeKey';

const calendar = {
  name: 'Calendar',
  state: { type: 'tab', index: 0, routes: [{ name: 'CalendarOverviewStack' }] },
};

/** The app behind the switch, with the side menu open or closed, and `top` laid over it. */
function root(drawer: 'open' | 'closed', ...top: { name: string; state?: object }[]) {
  // The menu's status lives in the history. A closed menu has no drawer entry there, so
  // escapeAction falls back on default, which is 'closed'.
  const app = {
    name: 'App',
    state: {
      type: 'drawer',
      index: 0,
      default: 'closed',
      routes: [calendar, { name: 'Settings' }],
      history:
        drawer === 'open'
          ? [
              { type: 'route', key: 'c' },
              { type: 'drawer', status: 'open' },
            ]
          : [{ type: 'route', key: 'c' }],
    },
  };
  // The index points at the last route: with one screen on top it is 1 and that screen is focused,
  // with none it is 0 and SwitchStack is.
  const routes = [{ name: 'SwitchStack', state: { type: 'stack', index: 0, routes: [app] } }, ...top];
  return { type: 'stack', index: routes.length - 1, routes };
}

describe('Escape', () => {
  // A modal route is looked for before the drawer, which is why the details over an open menu give
  // 'back' and not 'closeDrawer'.
  test.each([
    ['closes the open side menu', root('open'), 'closeDrawer'],
    ['does nothing on a main screen', root('closed'), null],
    ['leaves the editor', root('closed', { name: 'EventEditor' }), 'back'],
    ['leaves the details over an open menu first', root('open', { name: 'EventDetails' }), 'back'],
    ['leaves the privacy policy opened on top', root('closed', { name: 'PrivacyPolicyModal' }), 'back'],
    ['leaves the specials opened on top', root('closed', { name: 'SpecialsModal' }), 'back'],
    ['does nothing before the tree is ready', undefined, null],
  ])('%s', (_, state, expected) => {
    expect(escapeAction(state as never)).toBe(expected);
  });

  test('a closed menu reopened and closed again counts as closed', () => {
    const state = root('open');
    // The first route of the root is SwitchStack, and the first route inside that is App, whose
    // state is the drawer's.
    const drawer = (state.routes[0].state as { routes: { state: { history: object[] } }[] }).routes[0].state;
    // The history now holds an 'open' entry followed by a 'closed' one, and only the last drawer
    // entry counts.
    drawer.history = [...drawer.history, { type: 'drawer', status: 'closed' }];
    expect(escapeAction(state as never)).toBeNull();
  });

  // The walk goes from the root to SwitchStack to Onboarding, which has no nested state, so it
  // ends without meeting a drawer.
  test('onboarding has no menu to close', () => {
    const state = {
      type: 'stack',
      index: 0,
      routes: [{ name: 'SwitchStack', state: { type: 'stack', index: 0, routes: [{ name: 'Onboarding' }] } }],
    };
    expect(escapeAction(state)).toBeNull();
  });
});
