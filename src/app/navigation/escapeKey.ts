// What Escape does where no dialog is open: it leaves the screen laid over the app (an event, the
// editor and its choices, the specials or the privacy policy opened on top), else closes the side
// menu. Elsewhere it does nothing, as the back key on a main screen does not leave the app.

/** The root routes that open over everything and leave with their back or Abort button. */
export const MODAL_ROUTES = ['EventDetails', 'EventEditor', 'SpecialsModal', 'PrivacyPolicyModal'] as const;

export type EscapeAction = 'back' | 'closeDrawer' | null;

interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
  history?: readonly unknown[];
  default?: string;
  type?: string;
}

function drawerOpen(state: StateLike): boolean {
  const entries = (state.history ?? []) as { type?: string; status?: string }[];
  const last = [...entries].reverse().find((entry) => entry.type === 'drawer');
  return (last?.status ?? state.default ?? 'closed') === 'open';
}

function focused(state: StateLike) {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The step Escape takes in the navigation state `root`. */
export function escapeAction(root: StateLike | undefined | null): EscapeAction {
  if (!root || root.routes.length === 0) return null;
  const top = focused(root);
  if (top && (MODAL_ROUTES as readonly string[]).includes(top.name)) return 'back';
  // Down the focused routes to the side menu's navigator, if it is in front.
  for (let state: StateLike | undefined = root; state; state = focused(state)?.state) {
    if (state.type === 'drawer') return drawerOpen(state) ? 'closeDrawer' : null;
  }
  return null;
}
