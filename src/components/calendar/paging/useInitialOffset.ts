// On the phones the list opens on its initial page by itself.
import type { Ref } from 'react';

/** Props the list takes beside its own (none on the phones). */
export function useInitialOffset(
  _list: Ref<unknown> | undefined,
  _index: number | null | undefined,
  _pageWidth: number,
): { contentOffset?: { x: number; y: number } } | undefined {
  return undefined;
}
