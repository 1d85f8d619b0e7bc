import {
  connect as reduxConnect,
  type InferableComponentEnhancerWithProps,
  type ResolveThunks,
} from 'react-redux';

import type { RootState } from '../../store';

type ActionCreators = Record<string, (...args: any[]) => any>;

/**
 * Ties a component to the store: `mapState` receives the whole state (the four slices), and every
 * action creator of `actions` becomes an input that dispatches it and returns what the dispatch
 * returns, so an asynchronous action hands its promise back to the caller.
 */
export function connect<
  StateProps extends object = object,
  Actions extends ActionCreators = Record<never, never>,
>(
  mapState?: ((state: RootState) => StateProps) | null,
  actions?: Actions | null,
): InferableComponentEnhancerWithProps<StateProps & ResolveThunks<Actions>, object> {
  return reduxConnect(mapState ?? null, actions ?? {}) as InferableComponentEnhancerWithProps<
    StateProps & ResolveThunks<Actions>,
    object
  >;
}
