// Interim: the settings slice's reducer grows here.
import type { AnyAction } from '@reduxjs/toolkit';

export const initialAppState = {};

export function appReducer(state = initialAppState, _action: AnyAction) {
  return state;
}
