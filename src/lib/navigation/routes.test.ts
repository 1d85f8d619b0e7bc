import { nestedRoute, routePath } from './routes';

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
    expect(nestedRoute(routePath(name)!, { x: 1 })).toEqual(expected);
  });

  test('a name the tree does not have has no path', () => {
    expect(routePath('Nowhere')).toBeNull();
    expect(routePath('toString')).toBeNull();
  });
});
