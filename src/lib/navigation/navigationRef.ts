import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { nestedRoute, routePath, SWITCH_ROUTES, type RouteName } from './routes';

declare global {
  /**
   * Each route's parameters by its bare name. The screens fill it in (src/screens/routeParams.ts),
   * as they fill in the navigation kit's own `ReactNavigation.RootParamList`.
   */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouteParams {}
}

/** The parameters `name` takes; none for a route the screens have not listed. */
type ParamsOf<K extends RouteName> = K extends keyof AppRouteParams ? AppRouteParams[K] : undefined;

// Typed by the navigation kit's root parameter list, which the screens declare.
export const navigationRef = createNavigationContainerRef();

/**
 * Opens a route by its bare name with the parameters that route takes; see `openRoute`.
 */
export function navigateTo<K extends RouteName>(name: K, params?: ParamsOf<K>, options: { push?: boolean } = {}) {
  return openRoute(name, params ?? undefined, options);
}

/**
 * Opens a route by its bare name wherever it sits in the tree (a name from outside, such as a
 * notification's page, is checked against the tree: an unknown one opens nothing). The calendar
 * tabs and onboarding sit behind the switch: entering them replaces the loading screen (or onboarding), so back never
 * returns there. `push` puts another copy on top (a modal opened over the current page).
 */
export function openRoute(name: string, params?: object, options: { push?: boolean } = {}) {
  if (!navigationRef.isReady()) return false;
  const path = routePath(name);
  if (!path) return false;
  if (path[0] === 'SwitchStack') {
    const switchRoute = path[1] as (typeof SWITCH_ROUTES)[number];
    const target = nestedRoute(path.slice(1), params);
    const state = navigationRef.getRootState();
    const switchState = state?.routes.find((route) => route.name === 'SwitchStack')?.state;
    const current = switchState?.routes[switchState.index ?? 0]?.name;
    if (switchState && current !== switchRoute && switchState.key) {
      navigationRef.dispatch({
        ...StackActions.replace(target.name, target.params),
        target: switchState.key,
      });
      return true;
    }
    // Already in that part of the app: a plain nested navigation from the root.
    const rootTarget = nestedRoute(path, params);
    navigationRef.dispatch(CommonActions.navigate(rootTarget.name, rootTarget.params));
    return true;
  }
  const target = nestedRoute(path, params);
  navigationRef.dispatch(
    options.push
      ? StackActions.push(target.name, target.params)
      : CommonActions.navigate(target.name, target.params),
  );
  return true;
}

/** Runs `work` once the navigation tree is up: at once when it is, else when it first is. */
export function whenNavigationReady(work: () => void): void {
  if (navigationRef.isReady()) {
    work();
    return;
  }
  const stop = navigationRef.addListener('ready' as never, () => {
    stop();
    work();
  });
}
