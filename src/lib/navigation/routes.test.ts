/*
 * Checks the two shapes built from a bare route name's path: nested screen parameters for
 * navigating in a running tree, and a nested state for starting one. Names outside the tree must
 * yield null or undefined, not a partial result.
 */
import type { InitialState } from '@react-navigation/native';

import { initialStateFor, nestedRoute, routePath } from './routes';

describe('bare route names reach their nested screens', () => {
  test.each([
    [
      'CalendarToday',
      {
        name: 'SwitchStack',
        params: {
          screen: 'App',
          params: {
            screen: 'Calendar',
            params: { screen: 'CalendarTodayStack', params: { screen: 'CalendarToday', params: { x: 1 } } },
          },
        },
      },
    ],
    ['SpecialsModal', { name: 'SpecialsModal', params: { screen: 'Specials', params: { x: 1 } } }],
    [
      'EventEditorReminder',
      { name: 'EventEditor', params: { screen: 'EventEditorReminder', params: { x: 1 } } },
    ],
  ])('%s', (name, expected) => {
    // The path is folded from its last name outwards, so { x: 1 } must end up at the innermost
    // level alone.
    expect(nestedRoute(routePath(name)!, { x: 1 })).toEqual(expected);
  });

  test('a name the tree does not have has no path', () => {
    expect(routePath('Nowhere')).toBeNull();
    // Plain objects inherit toString, so a lookup without the own-property check would return a
    // function here instead of null.
    expect(routePath('toString')).toBeNull();
  });
});

describe('a tree opened on a route', () => {
  /** The route names of the state, one per navigator, from the root down. */
  function opened(state: InitialState | undefined): string[] {
    const names: string[] = [];
    // Each level's single route carries the next level as its state, and the last screen carries
    // none, which ends the walk. Onboarding gives SwitchStack, Onboarding, Onboarding.
    for (let level = state; level; level = level.routes[0]?.state as InitialState | undefined) {
      expect(level.routes).toHaveLength(1);
      names.push(level.routes[0].name);
    }
    return names;
  }

  test.each(['CalendarOverview', 'CalendarToday', 'Onboarding'])(
    '%s: each navigator opens on its part of the way',
    (name) => {
      expect(opened(initialStateFor(name))).toEqual(routePath(name));
    },
  );

  test('a name the tree lacks opens on the first route', () => {
    expect(initialStateFor('NoSuchScreen')).toBeUndefined();
  });
});
