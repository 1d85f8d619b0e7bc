import React, { createContext, useContext, type ComponentType } from 'react';

import type { AppT } from '../../locales';

// The navigation root's current translation function, handed to every screen as its input `t`.
export const ScreenTContext = createContext<AppT | null>(null);

export function withScreenT<P extends object>(Screen: ComponentType<P>) {
  function WithT(props: Omit<P, 't'>) {
    const t = useContext(ScreenTContext);
    return <Screen {...(props as P)} t={t} />;
  }
  WithT.displayName = `WithT(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithT;
}
