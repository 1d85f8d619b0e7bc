import React, { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from '../../lib/i18n';
import type { AppT, Namespace } from '../../locales';

export const DEFAULT_NAMESPACE = 'COMMON';

export interface TranslateProps<First extends Namespace = 'COMMON'> {
  /** The translation function bound to the wrapper's namespaces; the first is the default. */
  t: AppT<First>;
}

/**
 * Gives the component `t` of the app's translation instance, bound to `namespaces` (the first one
 * answers bare keys, the others are reached as "ns:key"), and draws it again when the language
 * changes. Without namespaces the library's default namespace is used.
 */
export function translate<const Ns extends readonly [Namespace, ...Namespace[]] = readonly ['COMMON']>(
  namespaces?: Ns,
) {
  const ns: Namespace[] = namespaces && namespaces.length > 0 ? [...namespaces] : [DEFAULT_NAMESPACE];
  return function wrap<P extends TranslateProps<Ns[0]>>(Component: ComponentType<P>) {
    function Translated(props: Omit<P, keyof TranslateProps>) {
      // Bare keys answer from the first namespace; every other one is reached by its prefix.
      const t = useTranslation(ns, { i18n }).t as unknown as AppT<Ns[0]>;
      return <Component {...(props as P)} t={t} />;
    }
    Translated.displayName = `translate(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Translated;
  };
}
