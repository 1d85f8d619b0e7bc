import type { TFunction } from 'i18next';
import React, { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n } from '../../lib/i18n';

export const DEFAULT_NAMESPACE = 'COMMON';

export interface TranslateProps {
  /** The translation function bound to the wrapper's namespaces; the first is the default. */
  t: TFunction;
}

/**
 * Gives the component `t` of the app's translation instance, bound to `namespaces` (the first one
 * answers bare keys, the others are reached as "ns:key"), and draws it again when the language
 * changes. Without namespaces the library's default namespace is used.
 */
export function translate(namespaces?: readonly string[]) {
  const ns = namespaces && namespaces.length > 0 ? [...namespaces] : [DEFAULT_NAMESPACE];
  return function wrap<P extends TranslateProps>(Component: ComponentType<P>) {
    function Translated(props: Omit<P, keyof TranslateProps>) {
      const { t } = useTranslation(ns, { i18n });
      return <Component {...(props as P)} t={t} />;
    }
    Translated.displayName = `translate(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Translated;
  };
}
