// Each screen's header heading reads the screen's name: a route without one would be read as the
// app's name instead.
import '../../test/nativeGestureMocks';

import { resources } from '../../locales';
import { SCREENS } from './screens';

test('every screen of the route tree has a name for its heading, in both languages', () => {
  const names = Object.keys(SCREENS).sort();
  for (const language of ['en', 'de'] as const) {
    expect(Object.keys(resources[language].COMMON.SCREENS as object).sort()).toEqual(names);
  }
});
