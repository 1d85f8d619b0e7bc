/*
 * Pins the action type strings and checks that the slices ignore an action none of them handles.
 * Screens and reducers share these strings, so a changed or added one has to be entered here on
 * purpose.
 */
import { ActionTypes } from './ActionTypes';
import { createAppStore } from './index';

describe('ActionTypes', () => {
  test('two strings differ from their names, the rest carry their names', () => {
    const differing = Object.entries(ActionTypes).filter(([name, value]) => name !== value);
    expect(differing).toEqual([
      ['APP_ACCEPTED_PRIVACY_POLICY_VERSION', 'PRIVACY_POLICY_VERSION_ACCEPTED'],
      ['SAVE_EVENT_SUCCESS', 'SAVE_EVENTS_SUCCESS'],
    ]);
    expect(Object.keys(ActionTypes)).toHaveLength(24);
  });

  test('an action no slice handles leaves every slice the same record', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: ActionTypes.SAVE_EVENT_REQUEST });
    const after = store.getState();
    for (const slice of Object.keys(before) as (keyof typeof before)[]) {
      // toBe compares identity, so a slice that answers with an equal copy fails too.
      expect(after[slice]).toBe(before[slice]);
    }
  });
});
