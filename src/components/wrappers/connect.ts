import { connect as reduxConnect } from 'react-redux';

import type { RootState } from '../../store';

type ActionCreators = Record<string, (...args: any[]) => any>;

/**
 * Ties a component to the store: `mapState` receives the whole state (the four slices), and every
 * action creator of `actions` becomes an input that dispatches it and returns what the dispatch
 * returns, so an asynchronous action hands its promise back to the caller.
 */
export function connect<StateProps extends object = object, Actions extends ActionCreators = ActionCreators>(
  mapState?: ((state: RootState) => StateProps) | null,
  actions?: Actions | null,
) {
  return reduxConnect(mapState ?? null, actions ?? {});
}
