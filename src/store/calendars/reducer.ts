// Interim: the settings slice's reducer grows here.
import type { AnyAction } from '@reduxjs/toolkit';

export const initialCalendarsState = {};

export function calendarsReducer(state = initialCalendarsState, _action: AnyAction) {
  return state;
}
