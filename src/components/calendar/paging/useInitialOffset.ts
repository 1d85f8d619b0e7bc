// On the phones the list opens on its initial page by itself.
import type { Ref } from 'react';

export function useInitialOffset(
  _list: Ref<unknown> | undefined,
  _index: number | null | undefined,
  _pageWidth: number,
) {}
