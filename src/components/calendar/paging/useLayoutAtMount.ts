// On the phones the frame's first size report comes with its first layout; nothing to add.
import type { RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export function useLayoutAtMount(_frame: RefObject<unknown>, _onLayout: (event: LayoutChangeEvent) => void) {}
