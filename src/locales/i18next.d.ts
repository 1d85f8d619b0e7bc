// Translation keys are checked against the English catalogue: a key it lacks fails the typecheck.
import type { Catalogue } from './index';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'COMMON';
    resources: Catalogue;
  }
}
