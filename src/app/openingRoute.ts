// On the phones the loading screen, the tree's first route, starts the app.
import type { StartRoute } from '../screens/loading/Loading/startup';

/** Hands over the route the navigation tree opens on: none, so it opens on the loading screen. */
export function whenOpeningRouteKnown(open: (route: StartRoute | null) => void): void {
  open(null);
}
