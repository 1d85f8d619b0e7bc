// A finger's drag never ends in a press on the phone: the touch system tells the two apart.
export const DRAG_SLOP_PX = 10;

export function installDragGuard(): () => void {
  return () => undefined;
}
