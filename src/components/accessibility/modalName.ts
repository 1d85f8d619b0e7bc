import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Names the modal layer a dialog is drawn in; a phone reads the dialog's own name. */
export function useModalName(_ref: RefObject<View | null>, _name: string) {}
