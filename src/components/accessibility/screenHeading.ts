import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

// A phone's screen reader cannot be asked what lies in a screen, so the headings a screen draws
// say so themselves: the one in its header (the screen's name) and one in its content (an event's
// title, a legal page's heading), which names the screen better where there is one.

type Slot = 'header' | 'content';
type Entry = Partial<Record<Slot, unknown>>;

const headings = new Map<string, Entry>();

/** The host view of the heading that names the screen of `routeKey`, or null. */
export function screenHeading(routeKey: string | undefined): unknown {
  if (!routeKey) return null;
  const entry = headings.get(routeKey);
  return entry?.content ?? entry?.header ?? null;
}

function register(routeKey: string, slot: Slot, node: unknown) {
  const entry = headings.get(routeKey) ?? {};
  if (node) entry[slot] = node;
  else delete entry[slot];
  if (entry.header || entry.content) headings.set(routeKey, entry);
  else headings.delete(routeKey);
}

/**
 * A ref for the heading that names the screen it is drawn in (the screen's header is drawn under
 * its route as well). Outside a navigator it does nothing.
 */
export function useScreenHeading(slot: Slot = 'content') {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(
    (node: unknown) => {
      if (key) register(key, slot, node);
    },
    [key, slot],
  );
}
